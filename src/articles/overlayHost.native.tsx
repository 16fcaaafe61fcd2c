/*
 * Collects host components in a module-level list and has React Native wrap the app's root in a
 * view that renders them after the app's own content.
 */
import type { ComponentType, ReactNode } from 'react';
import { AppRegistry, View } from 'react-native';

import type { mountBesideRoot as Contract } from './overlayHost';

/**
 * Hosts are only ever appended, so the index stays a stable key in WithHosts.
 */
const hosts: ComponentType[] = [];

function WithHosts({ children }: { children?: ReactNode }) {
  return (
    <View style={{ flex: 1 }}>
      {children}
      {hosts.map((Host, index) => (
        <Host key={index} />
      ))}
    </View>
  );
}

export const mountBesideRoot: typeof Contract = (Host) => {
  hosts.push(Host);
  AppRegistry.setWrapperComponentProvider(() => WithHosts);
};
