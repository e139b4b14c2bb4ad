// Delivery addresses of the demo members and the region tree the address editor picks from.
import type { RegionNode } from '../records/replies'
import type { AddressRecord } from '../records/addresses'
import type { DbEnv } from '../lib/environment'

// province → city → districts
const REGIONS: [string, [string, string[]][]][] = [
  ['北京市', [['北京市', ['东城区', '西城区', '朝阳区', '海淀区', '丰台区', '通州区']]]],
  ['上海市', [['上海市', ['黄浦区', '徐汇区', '静安区', '浦东新区', '闵行区', '杨浦区']]]],
  ['广东省', [
    ['广州市', ['越秀区', '天河区', '海珠区', '白云区', '番禺区']],
    ['深圳市', ['福田区', '罗湖区', '南山区', '宝安区', '龙岗区']],
    ['佛山市', ['禅城区', '南海区', '顺德区']],
  ]],
  ['浙江省', [
    ['杭州市', ['上城区', '西湖区', '拱墅区', '滨江区', '余杭区']],
    ['宁波市', ['海曙区', '江北区', '鄞州区']],
    ['温州市', ['鹿城区', '龙湾区', '瓯海区']],
  ]],
  ['江苏省', [
    ['南京市', ['玄武区', '秦淮区', '鼓楼区', '建邺区']],
    ['苏州市', ['姑苏区', '吴中区', '工业园区', '昆山市']],
    ['无锡市', ['梁溪区', '滨湖区', '新吴区']],
  ]],
  ['江西省', [
    ['南昌市', ['东湖区', '西湖区', '红谷滩区']],
    ['景德镇市', ['珠山区', '昌江区', '浮梁县']],
  ]],
  ['福建省', [
    ['福州市', ['鼓楼区', '台江区', '仓山区']],
    ['厦门市', ['思明区', '湖里区', '集美区']],
    ['泉州市', ['鲤城区', '丰泽区', '安溪县']],
  ]],
  ['四川省', [
    ['成都市', ['锦江区', '青羊区', '武侯区', '成华区', '高新区']],
    ['绵阳市', ['涪城区', '游仙区']],
  ]],
  ['云南省', [
    ['昆明市', ['五华区', '盘龙区', '官渡区']],
    ['西双版纳傣族自治州', ['景洪市', '勐海县', '勐腊县']],
  ]],
  ['陕西省', [['西安市', ['新城区', '碑林区', '雁塔区', '未央区']]]],
]

/** The three-level region tree `areaList` answers; `value` is a stable code of each node. */
export function regionTree(): RegionNode[] {
  return REGIONS.map(([province, cities], p) => {
    const pv = String(11 + p).padEnd(6, '0')
    return {
      text: province,
      value: pv,
      children: cities.map(([city, areas], c) => {
        const cv = `${pv.slice(0, 2)}${String(c + 1).padStart(2, '0')}00`
        return {
          text: city,
          value: cv,
          children: areas.map((area, a) => ({ text: area, value: `${cv.slice(0, 4)}${String(a + 1).padStart(2, '0')}` })),
        }
      }),
    }
  })
}

/** True when province, city and area name one path of the region tree. */
export function isRegion(province: string, city: string, area: string): boolean {
  const p = REGIONS.find(([name]) => name === province)
  const c = p?.[1].find(([name]) => name === city)
  return !!c && c[1].includes(area)
}

function addresses(): AddressRecord[] {
  const a = (id: number, memberId: number, consignee: string, phone: string, province: string, city: string, area: string, detail: string, defaultAddress = false): AddressRecord =>
    ({ id, memberId, consignee, phone, province, city, area, detail, defaultAddress })
  return [
    // 林晓雨 (1001): home (default), office and her parents'.
    a(401, 1001, '林晓雨', '13800000001', '浙江省', '杭州市', '西湖区', '文三路 478 号华星时代广场 A 座 1203 室', true),
    a(402, 1001, '林晓雨', '13800000001', '浙江省', '杭州市', '滨江区', '网商路 699 号 3 号楼 5 层前台'),
    a(403, 1001, '林建华', '13900001111', '福建省', '泉州市', '安溪县', '凤城镇东岳路 26 号'),
    // 王建国 (1003): the store and his home.
    a(404, 1003, '王建国', '13800000003', '江西省', '景德镇市', '珠山区', '陶阳南路 18 号陶溪川文创街区 C2 栋', true),
    a(405, 1003, '王建国', '13800000003', '上海市', '上海市', '浦东新区', '世纪大道 100 号 42 楼'),
    // 陈一鸣 (1002) and 赵雅琴 (1004) have none yet.
  ]
}

/** Addresses, and the switches that only journeys turn on. */
export function seedAddresses(_env: DbEnv) {
  return {
    addresses: addresses(),
    purchaseSwitches: {
      /** Offers the messaging-app payment (2), which the web app cannot complete; journeys only. */
      offerMiniProgramPay: false,
    },
  }
}
