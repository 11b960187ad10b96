// The 156 channels in number order: channel n is ChannelFeedTable[n - 1].
// A row's code names the channel's packaged logo and its schedule feed
// "api/apich/" + code + ".php". Channels 10 and 11 share "ban".
export const ChannelFeedTable: readonly string[] = [
  'mdo', 'amz', 'mgm', 'apl', 'bq5', 'axn', 'axh', 'bab', 'new', 'ban',  // 1-10
  'ban', 'bhd', 'bbc', 'bit', 'bmg', 'c21', 'cbr', 'boi', 'rur', 'cnv',  // 11-20
  'car', 'ccl', 'mnx', 'cli', 'cn9', 'cne', 'cnn', 'cnt', '135', 'cce',  // 21-30
  '100', 'dwl', 'dis', 'dci', 'dhd', 'hea', 'dik', 'dsc', 'dtu', 'dny',  // 31-40
  'dnh', 'phd', 'dxd', 'eet', 'esp', 'esh', 'esb', 'eur', 'bra', 'fox',  // 41-50
  'fli', 'fne', 'fsp', 'fs2', 'fut', 'cfx', 'fas', 'gln', 'gob', 'gnt',  // 51-60
  'ch2', 'ch1', 'hbo', 'hb2', 'hfa', 'mxe', 'mhd', 'hfe', 'map', 'hpl',  // 61-70
  'htv', 'his', 'hih', 'sat', 'liv', 'anx', 'mpx', 'mph', 'mtv', 'msw',  // 71-80
  'ngh', 'sup', 'nbr', 'nhk', 'njr', 'nic', 'off', 'par', '121', 'rai',  // 81-90
  'mix', 'rec', 'rcn', 'lbv', 'ref', 'tvg', 'rit', 'srd', 'rtv', 'vda',  // 91-100
  'rtp', 'rsh', 'stc', 'sbt', 'nac', 'sho', 'sic', 'smi', 'set', 'spa',  // 101-110
  'sph', 'spe', 'spo', 'sp2', 'sp3', 'hal', 'sci', 'tbs', 'tcm', 'tls',  // 111-120
  'tc2', 'tc5', 'tc6', 'tc4', 'tc1', 'tc3', 'tvv', 'tgc', 'trv', 'tnt',  // 121-130
  'tnh', 'tns', 'toc', 'tru', 'trh', 'ted', 'tbc', 'cam', 'tco', 'cul',  // 131-140
  'esc', 'tve', 'gaz', 'grd', 'jus', 'rtb', 'sen', 'tvu', 'tv5', 'usa',  // 141-150
  'vh1', 'vhd', 'mth', 'viv', 'wbt', 'woo',  // 151-156
];

/** The code of channel number n (1 to 156, as a number or its digits), else undefined. */
export function channelCode(n: unknown): string | undefined {
  const text = typeof n === 'number' ? String(n) : n;
  if (typeof text !== 'string' || !/^[1-9]\d{0,2}$/.test(text)) return undefined;
  return ChannelFeedTable[Number(text) - 1];
}

/** The packaged logo of a channel code. */
export function channelLogo(code: string): string {
  return `./assets/imgcanal/${code}.png`;
}
