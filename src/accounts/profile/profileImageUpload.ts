import { log } from '../../lib/log';
import type { AccountState } from '../accountState';
import { decodeForUpload } from './imageCodec';
import { pickOneImage, takePendingImage, type PickedImage } from './imagePicker';
import { sendInfoUpdate, presignUpload, uploadPicture, type PictureKind } from './uploadRequests';
import type { UserProfile } from '../userProfile';

/** The profile member each picture kind shows. */
const PROFILE_KEY = {
  profile: 'profilePhoto',
  cover: 'coverPicture',
} as const satisfies Record<PictureKind, keyof UserProfile>;

/**
 * The picked file's name: what follows the last "/" of its address. A browser
 * hands out blob: or data: addresses, which carry no name, so there the name the
 * file chooser reported is used.
 */
export function pickedFileName(picked: Pick<PickedImage, 'uri' | 'fileName'>): string {
  if (/^(blob|data):/i.test(picked.uri) && picked.fileName) return picked.fileName;
  return picked.uri.slice(picked.uri.lastIndexOf('/') + 1);
}

interface ReplacesUser {
  replaceUser(user: UserProfile): void;
}

function canReplaceUser(account: AccountState): account is AccountState & ReplacesUser {
  return typeof (account as Partial<ReplacesUser>).replaceUser === 'function';
}

/**
 * Replaces the user's profile photo or cover picture with one from the gallery.
 * Resolves to whether the new picture was recorded; every failed step is logged
 * by its request and changes nothing.
 */
export async function uploadProfileImage(
  kind: PictureKind,
  account: AccountState,
): Promise<boolean> {
  let picked: PickedImage | null;
  try {
    picked = await pickOneImage(kind);
  } catch (error) {
    log.error(`picture pick: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
  if (!picked) return false;
  return sendPicture(kind, picked, account);
}

function isPictureKind(purpose: string): purpose is PictureKind {
  return Object.hasOwn(PROFILE_KEY, purpose);
}

/**
 * A picture picked before Android recreated the app (the picker answered after the
 * screen that asked had gone) is sent now, to where it was picked for. Resolves to
 * whether one was recorded; signed out, the pick is dropped.
 */
export async function resumePendingUpload(account: AccountState): Promise<boolean> {
  let pending: Awaited<ReturnType<typeof takePendingImage>>;
  try {
    pending = await takePendingImage();
  } catch (error) {
    log.error(`pending picture: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
  if (pending === null || !isPictureKind(pending.purpose) || account.token === null) return false;
  return sendPicture(pending.purpose, pending.picked, account);
}

async function sendPicture(
  kind: PictureKind,
  picked: PickedImage,
  account: AccountState,
): Promise<boolean> {
  const fileName = pickedFileName(picked);
  const picture = await decodeForUpload(picked);
  if (!picture) return false;

  const ticket = await presignUpload(account.token, fileName, kind);
  if (ticket.status !== 'success' || !ticket.data) return false;

  let jpeg;
  try {
    jpeg = await picture.toJpeg();
  } catch (error) {
    log.error(`picture encode: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }

  const uploaded = await uploadPicture(jpeg, fileName, ticket.data);
  if (uploaded.status !== 'success' || !uploaded.data) return false;

  const key = PROFILE_KEY[kind];
  const user = account.user;
  const updatedUser: UserProfile | null = user ? { ...user, [key]: uploaded.data.url } : null;

  const recorded = await sendInfoUpdate(account.token, kind, uploaded.data.name);
  if (recorded.status !== 'success') return false;

  if (updatedUser) {
    if (canReplaceUser(account)) account.replaceUser(updatedUser);
    else log.error('picture upload: the session cannot show the new picture');
  }
  return true;
}
