/** The two rewarded formats, in this order. */
export type AdType = 'reward' | 'rewardInterstial';

/** A random number in [0, 1), as Math.random gives. */
export type RandomSource = () => number;

/** Draws 0 or 1 uniformly. */
export function randomBit(random: RandomSource = Math.random): 0 | 1 {
  return Math.floor(random() * 2) === 0 ? 0 : 1;
}

/** Picks one of the rewarded formats uniformly at random. */
export function pickAdType(random: RandomSource = Math.random): AdType {
  return randomBit(random) === 0 ? 'reward' : 'rewardInterstial';
}
