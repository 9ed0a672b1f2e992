// The answer of the presign calls under `/aws/`: the presigned address to send the object request to.
import * as v from './v';

export const PresignedUrlSchema = v.object(
  { url: v.string('must be a text') },
  'must be an object with the presigned address in "url"',
);
export type PresignedUrl = v.InferOutput<typeof PresignedUrlSchema>;
