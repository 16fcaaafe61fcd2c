/** The signed-in user as the service returns it. */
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
