import { decodeWith, isOne, isoDateTime, z } from '../api/decode';

/** The signed-in user as the service returns it from "v1/me/profile". */
export interface UserProfile {
  id: number;
  name: string | null;
  email?: string | null;
  phone?: string | null;
  dob?: Date | null;
  gender_id?: number | null;
  bio?: string | null;
  profile_photo?: string | null;
  cover_picture?: string | null;
  connection_count: number;
  subscriber_count: number;
  post_count: number;
  point: number;
  tavi_dinger: number;
  badge_id: number;
  professional: boolean;
  created_at: Date;
}

const optionalText = z.optional(z.nullable(z.string()));

const profileSchema = z.object({
  id: z.int(),
  name: optionalText,
  email: optionalText,
  phone: optionalText,
  dob: z.optional(z.nullable(isoDateTime)),
  gender_id: z.optional(z.nullable(z.int())),
  bio: optionalText,
  profile_photo: optionalText,
  cover_picture: optionalText,
  connection_count: z.int(),
  subscriber_count: z.int(),
  post_count: z.int(),
  point: z.int(),
  tavi_dinger: z.int(),
  badge_id: z.int(),
  professional: z.optional(z.unknown()),
  created_at: isoDateTime,
});

/** Builds the profile from the reply's "data" object; throws naming the first bad key. */
export function decodeUserProfile(data: Record<string, unknown>): UserProfile {
  const parsed = decodeWith(profileSchema, data, 'profile');
  return { ...parsed, name: parsed.name ?? null, professional: isOne(data.professional) };
}

/** A copy with one or both picture addresses replaced (after an upload). */
export function withPictures(
  profile: UserProfile,
  pictures: { profile_photo?: string; cover_picture?: string },
): UserProfile {
  return { ...profile, ...pictures };
}
