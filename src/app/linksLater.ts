/**
 * The first screen's links (ads, grid entries, the city) open through these: the link rules come with the
 * first tap on one, not with that screen. The home asks for them once the first screen is drawn.
 */
export const loadLinks = () => import('./links')

export function openServerLinkLater(link: unknown) {
  void loadLinks().then((links) => links.openServerLink(link))
}

export function openAppAddressLater(address: string) {
  void loadLinks().then((links) => links.openAppAddress(address))
}
