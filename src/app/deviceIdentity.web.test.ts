/*
 * Checks the browser name, major version and system that describeBrowser reads from user agent
 * strings.
 */
import { describeBrowser } from './deviceIdentity.web';

describe('web device identity', () => {
  // The agents overlap on purpose: Edge's also holds "Chrome/150" and the iPhone's "Mac OS X", so
  // these rows pin the order of the patterns. 'curl/8' matches none.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
      'Chrome 156 (Linux)',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/150.0 Safari/537.36 Edg/150.0',
      'Edge 150 (Windows)',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 Version/18.0 Mobile/15E148 Safari/604.1',
      'Safari 18 (iOS)',
    ],
    [
      'Mozilla/5.0 (Android 15; Mobile; rv:140.0) Gecko/140.0 Firefox/140.0',
      'Firefox 140 (Android)',
    ],
    ['curl/8', 'Browser'],
  ])('describes %s', (agent, description) => {
    expect(describeBrowser(agent)).toBe(description);
  });
});
