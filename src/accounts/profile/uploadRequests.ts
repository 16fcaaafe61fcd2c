import { ApiClient, type UploadFile } from '../../api/apiClient';
import { decodeWith, z } from '../../api/decode';
import { callService, payload } from '../../api/envelope';
import type { Result } from '../../api/result';
import { isAllowedBaseUrl } from '../../lib/config';

/** The two pictures a user can upload. */
export type PictureKind = 'profile' | 'cover';

/** The ticket "v1/presign/request" hands out for one upload. */
export interface PresignTicket {
  key: string;
  name: string;
  url: string;
}

/** What the upload address answers: the stored file's name and, maybe, its public address. */
export interface UploadReply {
  url: string | null;
  name: string;
}

const presignTicketSchema = z.object({ key: z.string(), name: z.string(), url: z.string() });
const uploadReplySchema = z.object({ url: z.optional(z.nullable(z.string())), name: z.string() });

export function presignUpload(
  token: string | null,
  fileName: string,
  type: PictureKind,
): Promise<Result<PresignTicket>> {
  return callService(
    () => ApiClient.post('v1/presign/request', { name: fileName, type }, token),
    payload.record((data) => decodeWith(presignTicketSchema, data, 'presign ticket')),
    { label: 'presign request', infoOnResponse: true },
  );
}

export function uploadPicture(
  file: UploadFile,
  fileName: string,
  ticket: PresignTicket,
): Promise<Result<UploadReply>> {
  return callService(
    () => {
      // The ticket's address receives the upload key and the picture, so it must be
      // a web address, and over https in a release build (loopback aside).
      if (!isAllowedBaseUrl(ticket.url, !__DEV__)) {
        throw new Error('Upload address refused');
      }
      return ApiClient.upload(ticket.url, file, fileName, ticket.key);
    },
    payload.record((data) => {
      const reply = decodeWith(uploadReplySchema, data, 'upload reply');
      return { url: reply.url ?? null, name: reply.name };
    }),
    { label: 'upload request', infoBeforePayload: true },
  );
}

/** The profile key each picture kind updates on the service. */
const INFO_KEY = {
  profile: 'profile_photo',
  cover: 'cover_picture',
} as const satisfies Record<PictureKind, string>;

/** POST "v1/me/info/update": records an uploaded picture's stored name in the profile. */
export function sendInfoUpdate(
  token: string | null,
  kind: PictureKind,
  storedName: string,
): Promise<Result<Record<string, unknown> | undefined>> {
  return callService(
    () => ApiClient.post('v1/me/info/update', { [INFO_KEY[kind]]: storedName }, token),
    payload.optionalMap,
    { label: 'info update request' },
  );
}
