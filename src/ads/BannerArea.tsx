/** The screens that carry a banner slot of their own. */
export type BannerSlot = 'feedBanner' | 'detailBanner' | 'infoBanner' | 'musicBanner' | 'websiteBanner';

/** A banner area: zero size until its slot's advertisement has loaded. */
export function BannerArea({ slot, height }: { slot: BannerSlot; height: number }) {
  void slot;
  void height;
  return null;
}
