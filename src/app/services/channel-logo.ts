/** The packaged logo of a channel code (`ChannelFeedTable`, or a code a record names). */
export function channelLogo(code: string): string {
  return `./assets/imgcanal/${code}.png`;
}
