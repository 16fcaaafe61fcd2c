/*
 * Checks which lines the watcher prints after a network change and whether its subscribers hear of
 * it, using a fake change source, interface list and time zone. The zone text it compares comes
 * from `timeZoneAbbreviation`, tested at the end.
 */
import { timeZoneAbbreviation } from '../lib/timeZone';
import { NetworkWatcher, hasTunnel } from './networkWatcher';

function watcherWith(interfaces: string[] | Error, zone: string) {
  // Does nothing until the watcher subscribes and hands over its own callback.
  let fire = () => {};
  const printed: string[] = [];
  const watcher = new NetworkWatcher({
    subscribe: (onChange) => {
      fire = onChange;
      return () => {};
    },
    listInterfaces: async () => {
      if (interfaces instanceof Error) throw interfaces;
      return interfaces;
    },
    timeZone: () => zone,
    print: (line) => printed.push(line),
  });
  let notified = 0;
  watcher.subscribe(() => (notified += 1));
  return {
    printed,
    notifiedCount: () => notified,
    change: async () => {
      fire();
      // The interfaces are listed asynchronously; a zero timeout lets that promise chain finish
      // before the assertions.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

describe('NetworkWatcher diagnostic', () => {
  // Only "+0630" produces output, and the "-0630" row shows that the sign matters. Two printed
  // lines still make one notification.
  it.each([
    [['tun0'], '+0630', ['vpn connected']],
    [['eth0', 'ppp0'], '+0630', ['vpn connected']],
    [['pptp1'], '+0630', ['vpn connected']],
    [['eth0', 'wlan0'], '+0630', ['no vpn', 'You are mynamar: Please connect to vpn']],
    [[], '+0630', ['no vpn', 'You are mynamar: Please connect to vpn']],
    [['TUN0'], '+0630', ['no vpn', 'You are mynamar: Please connect to vpn']],
    [['tun0'], 'UTC', []],
    [['eth0'], '+0530', []],
    [['tun0'], '-0630', []],
  ])('interfaces %j in zone %s write %j', async (interfaces, zone, expected) => {
    const watcher = watcherWith(interfaces, zone);
    await watcher.change();
    expect(watcher.printed).toEqual(expected);
    expect(watcher.notifiedCount()).toBe(expected.length > 0 ? 1 : 0);
  });

  it('writes once per network change', async () => {
    const watcher = watcherWith(['tun0'], '+0630');
    await watcher.change();
    await watcher.change();
    expect(watcher.printed).toEqual(['vpn connected', 'vpn connected']);
  });

  it('ends the run quietly when the interfaces cannot be listed', async () => {
    const watcher = watcherWith(new Error('denied'), '+0630');
    await watcher.change();
    expect(watcher.printed).toEqual([]);
    expect(watcher.notifiedCount()).toBe(0);
  });

  // The mark may stand anywhere in the name: "utun3" contains "tun".
  it('tests the tunnel marks by case-sensitive substring', () => {
    expect(hasTunnel(['utun3'])).toBe(true);
    expect(hasTunnel(['wlan0', 'rmnet0'])).toBe(false);
  });
});

describe('timeZoneAbbreviation', () => {
  // `getTimezoneOffset` is negative east of UTC, hence the minus: 390 is returned as -390 and must
  // read "+0630".
  const at = (offsetMinutes: number) =>
    ({ getTimezoneOffset: () => -offsetMinutes }) as unknown as Date;

  it.each([
    [390, '+0630'],
    [0, 'UTC'],
    [330, '+0530'],
    [-300, '-0500'],
    [-570, '-0930'],
    [840, '+1400'],
  ])('offset %i minutes is %s', (offset, expected) => {
    expect(timeZoneAbbreviation(at(offset))).toBe(expected);
  });
});
