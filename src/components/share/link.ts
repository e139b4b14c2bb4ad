/** The invitation link: the H5 site's login page carrying the member's code (a visitor has none). */
export function invitationLink(h5BaseUrl: string, inviteCode: string): string {
  const base = h5BaseUrl.endsWith('/') ? h5BaseUrl : h5BaseUrl + '/'
  const page = `${base}#/pages/login/login`
  return inviteCode ? `${page}?inviteCode=${encodeURIComponent(inviteCode)}` : page
}
