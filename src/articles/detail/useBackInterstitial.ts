import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useMaybeShowInterstitial } from '../../ads/maybeShowInterstitial';

/**
 * On a back move off the page (system back or the bar's arrow) offers the interstitial
 * and lets the page close at once: the ad, when it shows, covers the page below.
 */
export function useBackInterstitial(): void {
  const navigation = useNavigation();
  const maybeShowInterstitial = useMaybeShowInterstitial();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (type === 'GO_BACK' || type === 'POP') maybeShowInterstitial();
      }),
    [navigation, maybeShowInterstitial],
  );
}
