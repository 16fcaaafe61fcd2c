/*
 * Runs a diagnostic when the network changes: it lists the device's interfaces, looks for a tunnel
 * among them and, for one time-zone value only, prints the outcome and notifies observers. The
 * event source, interface list, time zone and output come in as replaceable functions, with the
 * platform's as the default.
 */
import NetInfo from '@react-native-community/netinfo';

import { Observable } from '../lib/observable';
import { listNetworkInterfaces } from '../lib/networkInterfaces';
import { timeZoneAbbreviation } from '../lib/timeZone';

export interface NetworkWatcherDeps {
  subscribe: (onChange: () => void) => () => void;
  listInterfaces: () => Promise<string[]>;
  timeZone: () => string;
  print: (line: string) => void;
}

const TUNNEL_MARKS = ['tun', 'ppp', 'pptp'];

/**
 * Matches by substring and case, so `tun0` and `ppp1` count as tunnels while `wlan0` does not; an
 * empty list gives false.
 */
export function hasTunnel(interfaceNames: string[]): boolean {
  return interfaceNames.some((name) => TUNNEL_MARKS.some((mark) => name.includes(mark)));
}

const defaultDeps: NetworkWatcherDeps = {
  subscribe: (onChange) => NetInfo.addEventListener(() => onChange()),
  listInterfaces: listNetworkInterfaces,
  timeZone: () => timeZoneAbbreviation(),
  // The diagnostic goes to the debug console only.
  print: (line) => console.log(line),
};

/** Watches network changes and writes a time-zone/tunnel diagnostic to the console. */
export class NetworkWatcher extends Observable {
  private readonly unsubscribe: () => void;

  constructor(private readonly deps: NetworkWatcherDeps = defaultDeps) {
    super();
    this.unsubscribe = deps.subscribe(() => {
      void this.runDiagnostic();
    });
  }

  async runDiagnostic(): Promise<void> {
    let tunnel: boolean;
    try {
      tunnel = hasTunnel(await this.deps.listInterfaces());
    } catch {
      return;
    }
    // With another time zone the run ends here, nothing printed and no observer notified; a failed
    // interface listing has already ended it just as quietly.
    if (this.deps.timeZone() !== '+0630') return;
    if (tunnel) {
      this.deps.print('vpn connected');
    } else {
      this.deps.print('no vpn');
      this.deps.print('You are mynamar: Please connect to vpn');
    }
    this.notify();
  }

  dispose(): void {
    this.unsubscribe();
  }
}
