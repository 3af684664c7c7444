import { configure } from '@testing-library/react-native';
import { act, createElement } from 'react';
import { create, type ReactTestInstance } from 'react-test-renderer';

import { forgetDrafts } from '../src/core/claims/draftMemory';
import { clearServerState } from '../src/core/query/client';

// Screen tests wait on a real service. The first answer in a fresh worker can take seconds (its
// modules load lazily, and a fresh clone has no transform cache), more on a loaded machine.
configure({ asyncUtilTimeout: 15000 });

// A failed expectation prints the element it was given ("Received: ..."), and a waitFor that is
// still waiting fails that way on every try. Left alone, pretty-format walks the element's fiber
// and so the whole tree: hundreds of milliseconds a try on a busy worker, during which the
// stand-in service (on the same thread) answers nothing. Printed instead: its type and props.
function describeElement(this: ReactTestInstance): string {
  let type: ReactTestInstance['type'];
  try {
    type = this.type;
  } catch {
    return '<an element no longer shown>';
  }
  const name = typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'Anonymous');
  const props = Object.entries(this.props)
    .filter(
      ([key, value]) =>
        key !== 'children' && ['string', 'number', 'boolean'].includes(typeof value),
    )
    .map(([key, value]) => `${key}=${JSON.stringify(value)}`);
  return `<${[name, ...props].join(' ')}>`;
}
{
  let sample: ReturnType<typeof create> | undefined;
  act(() => {
    sample = create(createElement('View'));
  });
  Object.defineProperty(Object.getPrototypeOf(sample!.root), 'toJSON', {
    value: describeElement,
    configurable: true,
  });
  act(() => sample!.unmount());
}

// One cache of server state per test file's app: each test starts with nothing held, as the app
// does at a cold start. Nor with anything typed in an earlier test.
afterEach(() => {
  clearServerState();
  forgetDrafts();
});
