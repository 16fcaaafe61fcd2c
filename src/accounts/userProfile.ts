/*
 * Checks the profile reply against a schema and moves its snake_case keys to the fields of
 * UserProfile. The schema runs first, so a missing count or a malformed date throws before a
 * profile is built; the required fields are then filled in one step and the optional ones added
 * after.
 */
import { decodeWith, isOne, isoDateTime, z } from '../api/decode';

/** The signed-in user from "v1/me/profile", under this code's names. */
export interface UserProfile {
  id: number;
  name: string | null;
  /**
   * Absent when the service sent no such key and null when it sent null. For name the two cases
   * are merged into null.
   */
  email?: string | null;
  phone?: string | null;
  dob?: Date | null;
  genderId?: number | null;
  bio?: string | null;
  profilePhoto?: string | null;
  coverPicture?: string | null;
  connectionCount: number;
  subscriberCount: number;
  postCount: number;
  point: number;
  taviDinger: number;
  badgeId: number;
  professional: boolean;
  createdAt: Date;
}

const optionalText = z.optional(z.nullable(z.string()));

/**
 * A wrong type in one key refuses the whole profile, so a count of 3 passes and 3.5 throws. The
 * exception is professional, which may hold anything or be absent: isOne later turns its raw value
 * into a boolean.
 */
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
  const profile: UserProfile = {
    id: parsed.id,
    name: parsed.name ?? null,
    connectionCount: parsed.connection_count,
    subscriberCount: parsed.subscriber_count,
    postCount: parsed.post_count,
    point: parsed.point,
    taviDinger: parsed.tavi_dinger,
    badgeId: parsed.badge_id,
    professional: isOne(data.professional),
    createdAt: parsed.created_at,
  };
  // Optional keys stay absent when the service left them out.
  if (parsed.email !== undefined) profile.email = parsed.email;
  if (parsed.phone !== undefined) profile.phone = parsed.phone;
  if (parsed.dob !== undefined) profile.dob = parsed.dob;
  if (parsed.gender_id !== undefined) profile.genderId = parsed.gender_id;
  if (parsed.bio !== undefined) profile.bio = parsed.bio;
  if (parsed.profile_photo !== undefined) profile.profilePhoto = parsed.profile_photo;
  if (parsed.cover_picture !== undefined) profile.coverPicture = parsed.cover_picture;
  return profile;
}
