import { Linking } from 'react-native';

import { MASK, setLogSink } from '../../app/debugLog';
import { openWebAddress } from './openWebAddress';

const ADDRESS =
  'https://agent:hunter2@support.example.com/help?ticket=T-77121#reply';
const PLATFORM_TEXT = `Could not open URL '${ADDRESS}': No Activity found to handle Intent`;

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink(line => lines.push(line));
  jest.mocked(Linking.openURL).mockReset();
});
afterEach(() => setLogSink(() => {}));

describe('opening a web address: the platform refuses', () => {
  it.each([
    ['customer-service address', 'rejects', 'LoginManager'],
    ['customer-service address', 'throws', 'LoginManager'],
    ['jump address', 'rejects', 'NoticeInfo'],
    ['jump address', 'throws', 'NoticeInfo'],
  ])(
    'the %s: the line says it could not be opened, with the address as shown before (platform %s)',
    async (what, how, scope) => {
      jest.mocked(Linking.openURL).mockImplementation(() => {
        if (how === 'throws') {
          throw new Error(PLATFORM_TEXT);
        }
        return Promise.reject(new Error(PLATFORM_TEXT));
      });
      openWebAddress(ADDRESS, scope, what);
      await Promise.resolve();
      await Promise.resolve();
      const shown = `https://${MASK}@support.example.com/help`;
      expect(lines).toEqual([
        expect.stringContaining(`opening the ${what}`),
        expect.stringContaining(`the ${what} could not be opened`),
      ]);
      lines.forEach(line => {
        expect(line).toContain(shown);
        expect(line).not.toMatch(
          /hunter2|agent|ticket|T-77121|reply|Could not|Activity/,
        );
      });
    },
  );
});
