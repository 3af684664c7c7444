import { success } from '@contract/envelope';
import { matchesTerms, searchTerms } from '@contract/productSearch';
import { refuse, type Endpoint } from '../http';
import { optionalText, optionalWhole, positiveId, requiredText } from '../input';
import { PRODUCT_SELECT, page, productById, productRecord, type ProductRow } from './products';

const SEARCH_PAGE_SIZE = 50;

const filters: Endpoint = {
  method: 'GET',
  auth: 'none',
  handle(ctx) {
    const db = ctx.store.db;
    const subBrands: Record<string, { id: number; name: string; brand_id: number }[]> = {};
    for (const s of db
      .prepare('SELECT id, name, brand_id FROM sub_brands ORDER BY brand_id, name')
      .all() as { id: number; name: string; brand_id: number }[]) {
      (subBrands[String(s.brand_id)] ??= []).push(s);
    }
    // The three lists sit beside `code`, where the app reads them.
    return {
      response: {
        code: 200,
        dataBrands: db.prepare('SELECT id, brand FROM brands ORDER BY brand').all(),
        dataSubBrands: subBrands,
        dataModels: db.prepare('SELECT id, model FROM models ORDER BY id').all(),
      },
    };
  },
};

const productList: Endpoint = {
  method: 'GET',
  auth: 'none',
  cacheable: true,
  handle(ctx) {
    const db = ctx.store.db;
    const q = ctx.query;
    if (q.has('getlistdd')) {
      return success(
        db
          .prepare('SELECT id AS product_id, name AS product_name FROM products ORDER BY name')
          .all(),
      );
    }
    if (q.has('id')) {
      const product = productById(db, positiveId(q.get('id'), 'Product id'));
      if (!product) refuse('Product not found');
      return success(productRecord(product, ctx.origin));
    }
    // 0 or absent means "any" for each of the three.
    const brand = optionalWhole(q.get('brand'), 'Brand') ?? 0;
    const subBrand = optionalWhole(q.get('subbrand'), 'Sub-brand') ?? 0;
    const model = optionalWhole(q.get('model'), 'Model') ?? 0;
    const rows = (
      brand === 0 && subBrand === 0 && model === 0
        ? db.prepare(`${PRODUCT_SELECT} ORDER BY p.id`).all()
        : db
            .prepare(
              `${PRODUCT_SELECT} WHERE EXISTS (SELECT 1 FROM fitments f WHERE f.product_id = p.id
                 AND (? = 0 OR f.brand_id = ?) AND (? = 0 OR f.sub_brand_id = ?)
                 AND (? = 0 OR f.model_id = ?)) ORDER BY p.id`,
            )
            .all(brand, brand, subBrand, subBrand, model, model)
    ) as ProductRow[];
    return success(rows.map((p) => productRecord(p, ctx.origin)));
  },
};

const relatedProducts: Endpoint = {
  method: 'GET',
  auth: 'none',
  handle(ctx) {
    const db = ctx.store.db;
    const product = productById(db, positiveId(ctx.query.get('id'), 'Product id'));
    if (!product) return success([]);
    const rows = db
      .prepare(
        `${PRODUCT_SELECT} WHERE p.id <> ? AND p.category_id = ?
         ORDER BY (p.sub_category_id IS ?) DESC, p.featured DESC, p.id LIMIT 6`,
      )
      .all(product.id, product.category_id, product.sub_category_id) as ProductRow[];
    return success(rows.map((p) => productRecord(p, ctx.origin)));
  },
};

const getCategories: Endpoint = {
  method: 'GET',
  auth: 'none',
  handle(ctx) {
    const rows = ctx.store.db
      .prepare('SELECT id, name, parent_id FROM categories ORDER BY id')
      .all() as { id: number; name: string; parent_id: number | null }[];
    return success(
      rows
        .filter((c) => c.parent_id === null)
        .map((c) => ({
          parent_category_id: c.id,
          parent_category_name: c.name,
          sub_categories: rows
            .filter((s) => s.parent_id === c.id)
            .map((s) => ({ category_id: s.id, category_name: s.name })),
        })),
    );
  },
};

const search: Endpoint = {
  method: 'GET',
  auth: 'none',
  handle(ctx) {
    const q = ctx.query;
    const text = optionalText(q.get('query'), { label: 'Search text', max: 100 });
    const type = optionalText(q.get('type'), { label: 'Search type', max: 20 });
    if (type !== '' && type !== 'featured') refuse('Unknown search type');
    const category = optionalWhole(q.get('category_id'), 'Category') ?? 0;
    const current = Math.max(1, optionalWhole(q.get('page'), 'Page') ?? 1);

    // The words are matched on the records (contract/productSearch.ts): figures with units
    // against the specifications, words anywhere in the texts.
    const rows = ctx.store.db
      .prepare(
        `${PRODUCT_SELECT} WHERE (? = 0 OR p.featured = 1)
           AND (? = 0 OR p.category_id = ? OR p.sub_category_id = ?)
         ORDER BY p.featured DESC, p.name`,
      )
      .all(type === 'featured' ? 1 : 0, category, category, category) as ProductRow[];
    const terms = searchTerms(text);
    const found = rows
      .map((p) => productRecord(p, ctx.origin))
      .filter((record) => matchesTerms(record, terms));
    const start = (current - 1) * SEARCH_PAGE_SIZE;
    return success(
      page(found.slice(start, start + SEARCH_PAGE_SIZE), found.length, current, SEARCH_PAGE_SIZE),
    );
  },
};

const favourites: Endpoint = {
  method: 'GET',
  auth: 'required',
  handle(ctx) {
    const rows = ctx.store.db
      .prepare(
        `${PRODUCT_SELECT} JOIN favourites f ON f.product_id = p.id WHERE f.user_id = ?
         ORDER BY f.created_at DESC, p.id`,
      )
      .all(ctx.user!.id) as ProductRow[];
    return success(
      page(
        rows.map((p) => productRecord(p, ctx.origin)),
        rows.length,
        1,
        Math.max(rows.length, 1),
      ),
    );
  },
};

const markFavourite: Endpoint = {
  method: 'POST',
  auth: 'required',
  body: 'json',
  handle(ctx) {
    const db = ctx.store.db;
    const productId = positiveId(ctx.body.id, 'Product id');
    const action = requiredText(ctx.body.action, { label: 'Action', max: 10 });
    if (action !== 'mark' && action !== 'unmark') refuse('Action must be mark or unmark');
    if (!productById(db, productId)) refuse('Product not found');
    if (action === 'mark') {
      db.prepare(
        'INSERT OR IGNORE INTO favourites (user_id, product_id, created_at) VALUES (?, ?, ?)',
      ).run(ctx.user!.id, productId, new Date().toISOString());
    } else {
      db.prepare('DELETE FROM favourites WHERE user_id = ? AND product_id = ?').run(
        ctx.user!.id,
        productId,
      );
    }
    return success({
      status: 1,
      is_favourite: action === 'mark',
      msg: action === 'mark' ? 'Added to your wishlist' : 'Removed from your wishlist',
    });
  },
};

export const catalogueEndpoints: [string, Endpoint][] = [
  ['filters.php', filters],
  ['productlist.php', productList],
  ['related-products', relatedProducts],
  ['get-categories', getCategories],
  ['search', search],
  ['favourites', favourites],
  ['mark-favourite', markFavourite],
];
