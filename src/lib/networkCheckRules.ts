/** The kinds of network a start may use everywhere: mobile data, ethernet, Wi-Fi, VPN. */
export const USABLE_TYPES: readonly string[] = ['cellular', 'ethernet', 'wifi', 'vpn'];

export function isUsableEverywhere(state: { type: string }): boolean {
  return USABLE_TYPES.includes(state.type);
}
