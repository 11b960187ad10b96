/// <reference types="node" />
import { existsSync } from 'node:fs';
import { ChannelFeedTable, channelLogo } from './channel-feed-table';

describe('channelLogo', () => {
  it.each([
    ['mdo', './assets/imgcanal/mdo.png'],
    ['135', './assets/imgcanal/135.png'],
    ['ban', './assets/imgcanal/ban.png'],
  ])('%s -> %s', (code, logo) => {
    expect(channelLogo(code)).toBe(logo);
  });

  it('names a packaged picture for every channel of the table', () => {
    // Dropping "./" turns the logo of "mdo" into "src/assets/imgcanal/mdo.png", which resolves
    // against the working directory, so the tests must run from the project root.
    const missing = ChannelFeedTable.filter(
      (code) => !existsSync('src/' + channelLogo(code).slice(2)),
    );
    expect(missing).toEqual([]);
  });
});
