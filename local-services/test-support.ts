// Shared by the tests of the local services: an app on a pinned clock, asked through inject().
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './server';
import { resolveSettings, type LocalSettings } from './settings';

export const KEY = resolveSettings({}).app.footballKey;
export const ORIGIN = 'http://127.0.0.1:4300/';

/** The statuses of a match that is over: in normal time, after extra time, on penalties. */
export const FINISHED = ['Finished', 'After ET', 'After Pen.', 'Awarded'];

/** A parsed JSON reply, read field by field as the test expects it to be. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = any;

export interface TestApp {
  app: FastifyInstance;
  settings: LocalSettings;
  get(
    url: string,
    headers?: Record<string, string>,
  ): Promise<{ status: number; body: Reply; headers: Record<string, unknown> }>;
  football(query: string): Promise<Reply>;
  maker(path: string): Promise<Reply>;
}

export async function testApp(env: Record<string, string> = {}): Promise<TestApp> {
  // Each app keeps its store in a folder of its own: test files run side by side.
  const data = mkdtempSync(path.join(tmpdir(), 'local-services-test-'));
  const settings = resolveSettings({
    LOCAL_SEED: 'tests',
    LOCAL_CLOCK: '2026-05-13T15:40:00-03:00',
    LOCAL_DATA: data,
    ...env,
  });
  const app = await buildApp({ settings, origin: () => ORIGIN });
  app.addHook('onClose', async () => rmSync(data, { recursive: true, force: true }));
  const get: TestApp['get'] = async (url, headers = {}) => {
    const res = await app.inject({ method: 'GET', url, headers });
    const type = String(res.headers['content-type'] ?? '');
    return {
      status: res.statusCode,
      body: type.includes('json') ? res.json() : res.body,
      headers: res.headers,
    };
  };
  return {
    app,
    settings,
    get,
    football: async (query) => (await get(`/apifootball/?${query}&APIkey=${KEY}`)).body,
    maker: async (path) => (await get(`/maker/${path}`)).body,
  };
}

/** Every scalar of a reply, with its path. */
export function scalars(value: unknown, path = '$'): Array<[string, unknown]> {
  if (Array.isArray(value)) return value.flatMap((v, i) => scalars(v, `${path}[${i}]`));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => scalars(v, `${path}.${k}`));
  }
  return [[path, value]];
}

/** The football menu's favourite championship ids. */
export const FAVOURITE_LEAGUES = (
  '68 468 148 262 176 195 391 569 570 571 572 573 574 576 577 578 8782 8783 8784 8785 ' +
  '8786 8787 8788 8789 8790 8791 8792 8793 8794 8795 8796 10084 9947 9948 9949 9950 9951 579 580 581 582 583 584 586 ' +
  '587 9719 9489 588 589 590 591 592 593 594 596 8797 8798 8799 8800 8801 8802 8803 8804 8805 8806 8807 8808 8809 ' +
  '8810 8811 8812 8813 8814 8815 8816 8817 10097 8818 10098 8819 8820 8821 8822 10066 597 598 599 600 602 603 604 ' +
  '605 606 10085 8823 8824 8825 9952 9954 9720 9721 9722 607 608 609 610 611 10083 613 614 615 616 8826 8827 8828 ' +
  '8829 10068 618 619 620 621 622 623 624 625 626 8830 8831 8832 8833 8834 8835 8836 8837 8838 8839 8840 8841 8842 ' +
  '8843 8844 8845 8846 8847 8848 8849 8850 8851 8852 8853 8854 8855 8856 8857 8858 8859 8860 8861 8862 8863 8864 ' +
  '8865 8866 8867 8868 8869 8870 8871 8872 8873 8874 8875 8876 8877 8878 8879 9724 9725 9726'
).split(' ');
