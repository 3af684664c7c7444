import type Database from 'better-sqlite3';

import { success } from '@contract/envelope';
import {
  CLAIM_FIELDS as F,
  CLAIM_ID_QUERY,
  CLAIM_FORM_MAX_BYTES,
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
  type ClaimStep,
  type WarrantyClaimRecord,
} from '@contract/warrantyClaims';
import { claimNotice, notifyClaimStatus } from '../claimNotices';
import type { Notifier } from '../notify';
import {
  compareDates,
  formatDate,
  formatDateTime,
  parseDayMonthYear,
  toIsoDate,
  type CalendarDate,
} from '../dates';
import { isUploadedFile, type UploadedFile } from '../forms';
import { Refusal, refuse, type Endpoint, type RequestContext } from '../http';
import { optionalText, positiveId } from '../input';
import { moveIn, nameUpload, pictureExtension } from '../uploads';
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
  updated_at: string;
}

const CLAIM_SELECT = `SELECT c.*, o.order_no FROM warranty_claims c JOIN orders o ON o.id = c.order_id`;

/** "DD/MM/YYYY" as a calendar date; null for any other text or an impossible day. */
function slashDate(value: unknown): CalendarDate | null {
  if (typeof value !== 'string' || !/^\d{2}\/\d{2}\/\d{4}$/.test(value.trim())) return null;
  return parseDayMonthYear(value.trim().replace(/\//g, '-'));
}

const slashed = (iso: string) => iso.split('-').reverse().join('/');

interface StepRow {
  status: ClaimStatus;
  detail: string | null;
  at: string;
}

const keptSteps = (db: Database.Database, claimId: number) =>
  db
    .prepare(
      'SELECT status, detail, at FROM warranty_claim_steps WHERE claim_id = ? ORDER BY position',
    )
    .all(claimId) as StepRow[];

/**
 * What can be told of a claim made before steps were kept: the day it was made and, when it
 * has moved on since, its present status as of its last change.
 */
const stepsFromRow = (row: ClaimRow): StepRow[] => [
  { status: 'received', detail: null, at: row.created_at },
  ...(row.status === 'received'
    ? []
    : [{ status: row.status, detail: row.reason ?? row.next_step, at: row.updated_at }]),
];

/** The claim's steps, oldest first. */
function historyOf(db: Database.Database, row: ClaimRow): ClaimStep[] {
  const kept = keptSteps(db, row.id);
  return (kept.length > 0 ? kept : stepsFromRow(row)).map((step) => ({
    status: step.status,
    at: formatDateTime(step.at),
    detail: step.detail,
  }));
}

/** Adds the status the claim has just taken to its history. */
function addStep(db: Database.Database, claimId: number, step: StepRow): void {
  db.prepare(
    `INSERT INTO warranty_claim_steps (claim_id, position, status, detail, at)
     VALUES (?, (SELECT COALESCE(MAX(position), 0) + 1 FROM warranty_claim_steps WHERE claim_id = ?), ?, ?, ?)`,
  ).run(claimId, claimId, step.status, step.detail, step.at);
}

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
    history: historyOf(db, row),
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

/** The photos as checked files: at most three, each a picture by its first bytes. */
function readPhotos(ctx: RequestContext): { file: UploadedFile; extension: string }[] {
  const parts = (ctx.form?.getAll(F.photos) ?? []).filter((part) => part !== '');
  if (parts.length > CLAIM_MAX_PHOTOS) refuse(R.tooManyPhotos);
  return parts.map((part) => {
    if (!isUploadedFile(part)) refuse(R.photoNotFile);
    if (part.size > CLAIM_PHOTO_MAX_BYTES) refuse(R.photoTooLarge);
    const extension = pictureExtension(part.head);
    if (!extension) refuse(R.photoType);
    return { file: part, extension };
  });
}

const fileClaim: Endpoint = {
  method: 'POST',
  auth: 'required',
  body: 'form',
  formLimit: CLAIM_FORM_MAX_BYTES,
  formFiles: {
    [F.photos]: {
      max: CLAIM_MAX_PHOTOS,
      maxBytes: CLAIM_PHOTO_MAX_BYTES,
      tooMany: R.tooManyPhotos,
      tooLarge: R.photoTooLarge,
    },
  },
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
    const photos = readPhotos(ctx);

    // Named now, moved in only once the claim is committed: a stop between leaves no orphan.
    const files: string[] = [];
    for (const photo of photos) {
      files.push(
        await nameUpload(ctx.store, photo.file, `claim-${order.order_no}`, photo.extension),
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
      addStep(db, id, { status: 'received', detail: null, at: now });
      return id;
    });
    let claimId: number;
    try {
      claimId = insert();
    } catch (e) {
      // The same line claimed twice at once: the first one made stands.
      const first = openClaimOn(db, order.id, productId);
      if (first) refuse(R.alreadyOpen(first.id));
      throw e;
    }
    await moveIn(
      ctx.store,
      photos.map((photo) => photo.file),
    );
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

/** One claim of the caller's; another customer's reads as unknown, as an order's does. */
const oneClaim: Endpoint = {
  method: 'GET',
  auth: 'required',
  handle(ctx) {
    const db = ctx.store.db;
    const claimId = positiveId(ctx.query.get(CLAIM_ID_QUERY), 'Claim id');
    const row = findClaim(db, claimId);
    if (!row || row.user_id !== ctx.user!.id) refuse(R.claimNotFound);
    return success(claimRecord(db, row, ctx.origin));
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
  if (!claim) throw new Refusal([R.claimNotFound], 404);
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
    const now = new Date().toISOString();
    db.prepare(
      'UPDATE warranty_claims SET status = ?, reason = ?, next_step = ?, updated_at = ? WHERE id = ?',
    ).run(status, reason, nextStep, now, claimId);
    // A claim from before steps were kept gets what can be told of its past first.
    if (keptSteps(db, claimId).length === 0) {
      for (const step of stepsFromRow(claim)) addStep(db, claimId, step);
    }
    addStep(db, claimId, { status, detail: reason ?? nextStep, at: now });
    notifyClaimStatus(notifier, claim.user_id, claimNotice(claimId, status, reason ?? nextStep));
  })();
  return findClaim(db, claimId)!;
}

export const warrantyEndpoints: [string, Endpoint][] = [
  [WARRANTY_CLAIM_PATH, fileClaim],
  [WARRANTY_CLAIM_PATH, oneClaim],
  [WARRANTY_CLAIMS_PATH, listClaims],
];
