// Uploads: the multipart requests updateprofile.php (`profile_image`: one picture of at most
// PICTURE_MAX_BYTES, in a form of at most PICTURE_FORM_MAX_BYTES) and warranty-claim (`photos`,
// see warrantyClaims.ts).
//
// The service reads a form as it arrives and may answer before it has all been sent. Besides a
// request's own refusals (406, `error.messages`), an upload may meet:
//   HTTP 413 (UPLOAD_TOO_LARGE_STATUS)  the form is larger than the request takes; the refusal
//                                       envelope, "The request is too large"
//   HTTP 503 (UPLOADS_BUSY_STATUS)      the service is taking too many uploads at once; the
//                                       RETRY_AFTER_HEADER holds the seconds to wait before
//                                       sending the same form again, the envelope a message
// A picture over its size, or one more than the request takes, is a 406 with its own message.

export const PICTURE_MAX_BYTES = 5 * 1024 * 1024;
export const PICTURE_FORM_MAX_BYTES = 6 * 1024 * 1024;

export const UPLOAD_TOO_LARGE_STATUS = 413;
export const UPLOADS_BUSY_STATUS = 503;
export const RETRY_AFTER_HEADER = 'Retry-After';
