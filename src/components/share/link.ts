/** The invitation link: the H5 site's login page carrying the member's code. */
export function invitationLink(h5BaseUrl: string, inviteCode: string): string {
  const base = h5BaseUrl.endsWith('/') ? h5BaseUrl : h5BaseUrl + '/'
  return `${base}#/pages/login/login?inviteCode=${encodeURIComponent(inviteCode)}`
}
