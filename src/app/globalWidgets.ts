// The widgets every screen may use without importing them, in a chunk of their own.
export { default as NoData } from '@/components/no-data/no-data.vue'
export { default as BackTop } from '@/components/back-top/back-top.vue'
export { default as Assign } from '@/components/assign/assign.vue'
export { default as AssignPrize } from '@/components/assignPrize/assignPrize.vue'
