// Every place that shows a price writes it the same way.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { OrderRecord, OrderSummary, ProductRecord } from '@contract/records';
import type { CartItem } from '@/core/cart/cart';
import { OrderCard } from '@/widgets/OrderCard';
import { FavouriteRow } from '../catalogue/Favourites/FavouriteRow';
import { BuyPanel } from '../catalogue/ProductDetail/BuyPanel';
import { ProductCell } from '../catalogue/ProductList/ProductCell';
import { ResultCard } from '../catalogue/Search/ResultCard';
import { CartRow, TotalRow } from '../orders/MyCart/CartRow';
import { OrderRow } from '../orders/OrderPayments/OrderRow';
import { OrderLines } from '../orders/OrderDetail/OrderLines';

const none = () => undefined;
const product = (product_price: unknown): ProductRecord =>
  ({ product_id: 1, product_name: 'Gold NS60', product_price }) as ProductRecord;
const cartItem = (product_price: string): CartItem => ({
  id: 1,
  product_name: 'Gold NS60',
  sub_category_name: 'Car',
  product_price,
  quantity: 1,
});

// Each place, drawn with one price.
const places: Record<string, (price: unknown) => ReactElement> = {
  'product list': (price) => (
    <ProductCell product={product(price)} categoryBased={false} width={180} onOpen={none} />
  ),
  'search result': (price) => <ResultCard product={product(price)} onOpen={none} />,
  favourite: (price) => (
    <FavouriteRow
      product={product(price)}
      onOpen={none}
      onRemove={none}
      onAddToCart={none}
      onCallForQuote={none}
    />
  ),
  'product detail': (price) => (
    <BuyPanel
      price={price}
      counter={1}
      onLower={none}
      onRaise={none}
      onAdd={none}
      onCallForQuote={none}
    />
  ),
  'cart row': (price) => (
    <CartRow item={cartItem(String(price))} onStepDown={none} onStepUp={none} onTradeIn={none} />
  ),
  'cart total': (price) => <TotalRow cartSum={Number(price)} />,
  'order list': (price) => (
    <OrderRow order={{ order_no: 1, order_total_price: price } as OrderSummary} onOpen={none} />
  ),
  'order line': (price) => (
    <OrderLines lines={[{ name: 'Gold NS60', quantity: 1, price: price as string }]} />
  ),
  'order card': (price) => <OrderCard order={{ Order_id: 1, amount: price } as OrderRecord} />,
};

const ALL = Object.keys(places);
const PRODUCTS = ['product list', 'search result', 'favourite', 'product detail', 'cart row'];

describe.each<[unknown, string, string[]]>([
  [15000, '$15,000.00', ALL],
  ['15000', '$15,000.00', ALL],
  ['99.5', '$99.50', ALL],
  [89.99, '$89.99', ALL],
  [1234567.891, '$1,234,567.89', ALL],
  ['--', 'Price on request', PRODUCTS],
])('a price of %p reads %p', (price, shown, where) => {
  it.each(where)('on the %s', (place) => {
    render(places[place]!(price));
    // The whole text, or the whole value after a label such as "Unit Price:".
    expect(screen.getByText(new RegExp(`(^|:\\s?)${escape(shown)}(\\s|$)`))).toBeTruthy();
  });
});

function escape(text: string) {
  return text.replace(/[$.*+?^()[\]{}|\\]/g, '\\$&');
}
