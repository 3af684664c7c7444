import fs from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';

import { success } from '../../contract/envelope';
import {
  CLAIM_FIELDS as F,
  CLAIM_MAX_PHOTOS,
  CLAIM_PHOTO_MAX_BYTES,
  CLAIM_REMARKS_MAX,
  CLAIM_REMARKS_MIN,
  CLAIM_STATES,
  ClaimRefusals as R,
  WARRANTY_CLAIMS_PATH,
  WARRANTY_CLAIM_PATH,
  isOpenClaim,
  type ClaimStatus,
  type WarrantyClaimRecord,
} from '../../contract/warrantyClaims';
import { claimNotice, notifyClaimStatus } from '../claimNotices';
import type { Notifier } from '../notify';
import {
  compareDates,
  formatDate,
  parseDayMonthYear,
  toIsoDate,
  type CalendarDate,
} from '../dates';
import { FORM_LIMIT, Refusal, refuse, type Endpoint, type RequestContext } from '../http';
import { optionalText, positiveId } from '../input';
import { keepUpload, pictureExtension } from '../uploads';
import { ownOrder } from './orders';

interface ClaimRow {
  id: number;
  user_id: number;
  /** The order's row; `order_no` is the number the customer knows. */
  order_id: number;
  order_no: number;
  product_id: number;
  product_name: string;
  start_date: string;
  end_date: string;
  remarks: string;
  status: ClaimStatus;
  reason: string | null;
  next_step: string | null;
  created_at: string;
}

const CLAIM_SELECT = `SELECT c.*, o.order_no FROM warranty_claims c JOIN orders o ON o.id = c.order_id`;

/** "DD/MM/YYYY" as a calendar date; null for any other text or an impossible day. */
function slashDate(value: unknown): CalendarDate | null {
  if (typeof value !== 'string' || !/^\d{2}\/\d{2}\/\d{4}$/.test(value.trim())) return null;
  return parseDayMonthYear(value.trim().replace(/\//g, '-'));
}

const slashed = (iso: string) => iso.split('-').reverse().join('/');

function claimRecord(db: Database.Database, row: ClaimRow, origin: string): WarrantyClaimRecord {
  const photos = db
    .prepare('SELECT file FROM warranty_photos WHERE claim_id = ? ORDER BY position')
    .pluck()
    .all(row.id) as string[];
  return {
    claim_id: row.id,
    order_id: row.order_no,
    product_id: row.product_id,
    product_name: row.product_name,
    start_date: slashed(row.start_date),
    end_date: slashed(row.end_date),
    remarks: row.remarks,
    status: row.status,
    reason: row.reason,
    next_step: row.next_step,
    photos: photos.map((file) => `${origin}/uploads/${file}`),
    created_at: formatDate(row.created_at),
  };
}

/** The line's claim that still stands (see isOpenClaim), other than `except`. */
function openClaimOn(
  db: Database.Database,
  orderId: number,
  productId: number,
  except = 0,
): { id: number } | undefined {
  return db
    .prepare(
      `SELECT id FROM warranty_claims
       WHERE order_id = ? AND product_id = ? AND status <> 'refused' AND id <> ?`,
    )
    .get(orderId, productId, except) as { id: number } | undefined;
}

function findClaim(db: Database.Database, claimId: number): ClaimRow | undefined {
  return db.prepare(`${CLAIM_SELECT} WHERE c.id = ?`).get(claimId) as ClaimRow | undefined;
}

/** The photos as checked bytes: at most three pictures, each a picture by content, each small enough. */
async function readPhotos(ctx: RequestContext): Promise<{ bytes: Buffer; extension: string }[]> {
  const parts = (ctx.form?.getAll(F.photos) ?? []).filter((part) => part !== '');
  if (parts.length > CLAIM_MAX_PHOTOS) refuse(R.tooManyPhotos);
  const photos = [];
  for (const part of parts) {
    if (typeof part !== 'object' || part === null || !('arrayBuffer' in part)) {
      refuse(R.photoNotFile);
    }
    const file = part as Blob;
    if (file.size > CLAIM_PHOTO_MAX_BYTES) refuse(R.photoTooLarge);
    const bytes = Buffer.from(await file.arrayBuffer());
    const extension = pictureExtension(bytes);
    if (!extension) refuse(R.photoType);
    photos.push({ bytes, extension });
  }
  return photos;
}

const fileClaim: Endpoint = {
  method: 'POST',
  auth: 'required',
  body: 'form',
  // Three photos at their largest, and the fields beside them.
  formLimit: CLAIM_MAX_PHOTOS * CLAIM_PHOTO_MAX_BYTES + FORM_LIMIT,
  async handle(ctx) {
    const db = ctx.store.db;
    const user = ctx.user!;
    const field = (key: string): unknown => (ctx.form ? ctx.form.get(key) : ctx.body[key]);
    const order = ownOrder(db, user.id, positiveId(field(F.order), 'Order id'));
    if (order.status !== 'delivered') refuse(R.notDelivered);
    const productId = positiveId(field(F.product), 'Product id');
    const line = db
      .prepare('SELECT name FROM order_items WHERE order_id = ? AND product_id = ?')
      .get(order.id, productId) as { name: string } | undefined;
    if (!line) refuse(R.notALine);

    // One open claim per line: another is refused, so the app keeps what was typed for it.
    const open = openClaimOn(db, order.id, productId);
    if (open) refuse(R.alreadyOpen(open.id));

    const start = slashDate(field(F.start));
    if (!start) refuse(R.startDate);
    const end = slashDate(field(F.end));
    if (!end) refuse(R.endDate);
    if (compareDates(end, start) < 0) refuse(R.datesOutOfOrder);
    const remarks = optionalText(field(F.remarks), { label: 'Remarks' });
    if (remarks.length < CLAIM_REMARKS_MIN) refuse(R.remarksShort);
    if (remarks.length > CLAIM_REMARKS_MAX) refuse(R.remarksLong);
    const photos = await readPhotos(ctx);

    const files: string[] = [];
    for (const photo of photos) {
      files.push(
        await keepUpload(
          ctx.store.uploadsDir,
          `claim-${order.order_no}`,
          photo.bytes,
          photo.extension,
        ),
      );
    }
    const now = new Date().toISOString();
    const insert = db.transaction(() => {
      const id = Number(
        db
          .prepare(
            `INSERT INTO warranty_claims (user_id, order_id, product_id, product_name, start_date,
               end_date, remarks, status, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, 'received', ?, ?)`,
          )
          .run(
            user.id,
            order.id,
            productId,
            line.name,
            toIsoDate(start),
            toIsoDate(end),
            remarks,
            now,
            now,
          ).lastInsertRowid,
      );
      const insertPhoto = db.prepare(
        'INSERT INTO warranty_photos (claim_id, position, file) VALUES (?, ?, ?)',
      );
      files.forEach((file, i) => insertPhoto.run(id, i + 1, file));
      return id;
    });
    let claimId: number;
    try {
      claimId = insert();
    } catch (e) {
      for (const file of files) fs.rmSync(path.join(ctx.store.uploadsDir, file), { force: true });
      // The same line claimed twice at once: the first one made stands.
      const first = openClaimOn(db, order.id, productId);
      if (first) refuse(R.alreadyOpen(first.id));
      throw e;
    }
    return success(claimRecord(db, findClaim(db, claimId)!, ctx.origin));
  },
};

const listClaims: Endpoint = {
  method: 'GET',
  auth: 'required',
  handle(ctx) {
    const db = ctx.store.db;
    const rows = db
      .prepare(`${CLAIM_SELECT} WHERE c.user_id = ? ORDER BY c.created_at DESC, c.id DESC`)
      .all(ctx.user!.id) as ClaimRow[];
    return success(rows.map((row) => claimRecord(db, row, ctx.origin)));
  },
};

export interface ClaimStatusChange {
  claim_id?: unknown;
  status?: unknown;
  /** Why a refused claim was refused. */
  reason?: unknown;
  /** The dealer an approved claim's battery goes to; without one, a replacement is delivered. */
  dealer_id?: unknown;
}

/** Sets a claim's status as the maker would, and tells the customer when it changed. */
export function setClaimStatus(notifier: Notifier, change: ClaimStatusChange): ClaimRow {
  const { db } = notifier;
  const claimId = positiveId(change.claim_id, 'claim_id');
  const status = CLAIM_STATES.find((state) => state === change.status);
  if (!status) throw new Refusal([`status must be one of: ${CLAIM_STATES.join(', ')}`]);
  const claim = findClaim(db, claimId);
  if (!claim) throw new Refusal(['Claim not found'], 404);
  let reason: string | null = null;
  let nextStep: string | null = null;
  if (status === 'refused') {
    reason = optionalText(change.reason, { label: 'reason', max: 500 });
    if (reason === '') throw new Refusal(['A refused claim needs a reason']);
  }
  if (status === 'approved') {
    const dealerId = change.dealer_id == null ? null : positiveId(change.dealer_id, 'dealer_id');
    if (dealerId === null) nextStep = 'A replacement will be delivered';
    else {
      const dealer = db.prepare('SELECT name FROM dealers WHERE id = ?').get(dealerId) as
        { name: string } | undefined;
      if (!dealer) throw new Refusal(['Dealer not found']);
      nextStep = `Take the battery to ${dealer.name}`;
    }
  }
  // A refused claim opened again must not stand beside a newer claim on its line.
  if (!isOpenClaim(claim) && isOpenClaim({ status })) {
    const other = openClaimOn(db, claim.order_id, claim.product_id, claim.id);
    if (other) throw new Refusal([R.alreadyOpen(other.id)]);
  }
  const changed =
    claim.status !== status || claim.reason !== reason || claim.next_step !== nextStep;
  if (!changed) return claim;
  db.transaction(() => {
    db.prepare(
      'UPDATE warranty_claims SET status = ?, reason = ?, next_step = ?, updated_at = ? WHERE id = ?',
    ).run(status, reason, nextStep, new Date().toISOString(), claimId);
    notifyClaimStatus(notifier, claim.user_id, claimNotice(claimId, status, reason ?? nextStep));
  })();
  return findClaim(db, claimId)!;
}

export const warrantyEndpoints: [string, Endpoint][] = [
  [WARRANTY_CLAIM_PATH, fileClaim],
  [WARRANTY_CLAIMS_PATH, listClaims],
];
