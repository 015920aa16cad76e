/*
 * Exercises the posting form at "/trade/post" against a faked MarketApi, where buyConf supplies
 * the guide price and issueBuy receives the submission. The tests type into the inputs, tap the
 * buttons by their labels, and then read the input values, the recorded calls and the visible
 * toasts. They cover quantity stepping, validation order, a double submit, the reset after success
 * and guide price replies that can't be used.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { JsonMap } from '../../../core/utils/map_utils';
import { MarketApi } from '../../../data/market_api';
import { failed, ok } from '../../../test/fake_app_service';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { fakeArea, renderPage } from '../../../test/render_page';
import { deferred } from '../../../test/deferred';
import { tap } from '../testing/screen_steps';

/**
 * Document order matters: the first input is the quantity and the second the price, and the tests
 * destructure them by position.
 */
const inputs = () => Array.from(document.querySelectorAll('.trade-post__card input')) as HTMLInputElement[];

describe('TradePostPage', () => {
  it('steps the quantity from its whole number, never below 1, and ignores an empty field', async () => {
    await renderPage('/trade/post', undefined, { token: 't', before: () => fakeArea(MarketApi, { buyConf: ok({ price: '5.20' }) }) });
    expect(await screen.findByText('指导价格 ￥5.20')).toBeInTheDocument();
    const [num] = inputs();
    // Leading zeros vanish on a step: "007" is taken as 7 and shown as "6".
    fireEvent.change(num, { target: { value: '007' } });
    await tap(screen.getByRole('button', { name: '减少' }));
    expect(num.value).toBe('6');
    fireEvent.change(num, { target: { value: '1' } });
    await tap(screen.getByRole('button', { name: '减少' }));
    expect(num.value).toBe('1');
    fireEvent.change(num, { target: { value: '' } });
    await tap(screen.getByRole('button', { name: '增加' }));
    expect(num.value).toBe('');
  });

  // 9007199254740992 is 2 to the 53rd, where adding 1 to a JavaScript number gives the same number
  // back. The expected ...993 can therefore only come from exact integer arithmetic.
  it('has no upper bound: "+" and "-" keep stepping past the 32-bit and the exact-number range', async () => {
    await renderPage('/trade/post', undefined, { token: 't', before: () => fakeArea(MarketApi, { buyConf: ok({ price: '5.20' }) }) });
    await screen.findByText('指导价格 ￥5.20');
    const [num] = inputs();
    const cases: Array<[string, '增加' | '减少', string[]]> = [
      ['2147483647', '增加', ['2147483648', '2147483649']],
      ['9007199254740992', '增加', ['9007199254740993', '9007199254740994']],
      ['99999999999999999999', '增加', ['100000000000000000000', '100000000000000000001']],
      ['0009007199254740993', '减少', ['9007199254740992', '9007199254740991']],
    ];
    for (const [typed, step, shown] of cases) {
      fireEvent.change(num, { target: { value: typed } });
      const values: string[] = [];
      for (let i = 0; i < shown.length; i++) {
        await tap(screen.getByRole('button', { name: step }));
        // The field is read after each tap, so a step that sticks or skips shows up at its own
        // position in the list.
        values.push(num.value);
      }
      // The typed text sits on both sides just so that a failure names the case it belongs to.
      expect([typed, values]).toEqual([typed, shown]);
    }
  });

  it('checks quantity then price, sends both as typed once, and resets the form after a success', async () => {
    const reply = deferred<JsonMap>();
    let fake!: ReturnType<typeof fakeArea<typeof MarketApi>>;
    await renderPage('/trade/post', undefined, {
      token: 't',
      before: () => (fake = fakeArea(MarketApi, { buyConf: ok({ price: '5.20' }), issueBuy: () => reply.promise })),
    });
    await screen.findByText('指导价格 ￥5.20');
    const [num, price] = inputs();
    // Validation stops at the first problem, and only emptiness counts. With both fields empty the
    // quantity is reported; "0" then passes as a quantity and the price is reported; "-5" passes
    // as a price.
    fireEvent.change(num, { target: { value: '' } });
    await tap(screen.getByRole('button', { name: '立即发布' }));
    expect(await screen.findByText('请输入数量')).toBeInTheDocument();
    fireEvent.change(num, { target: { value: '0' } });
    await tap(screen.getByRole('button', { name: '立即发布' }));
    expect(await screen.findByText('请输入价格')).toBeInTheDocument();
    fireEvent.change(price, { target: { value: '-5' } });
    await tap(screen.getByRole('button', { name: '立即发布' }));
    // The reply is still pending here, so this second tap must not send anything; the single
    // recorded call holds the price first and the quantity second.
    await tap(screen.getByRole('button', { name: '立即发布' }));
    expect(fake.calls.issueBuy).toEqual([['-5', '0']]);
    await act(async () => {
      reply.resolve(ok(null, '发布成功'));
      await reply.promise;
    });
    expect(await screen.findByText('发布成功')).toBeInTheDocument();
    // The same input elements are read again after the success: the quantity returns to "1" and
    // the price to empty.
    expect([num.value, price.value]).toEqual(['1', '']);
  });

  // The first three replies count as successes without a usable price map, so they stay silent;
  // the refusal brings its own message.
  it.each([
    ['a list', ok([]), []],
    ['a text', ok('5.20'), []],
    ['nothing', { status: 0, message: '操作成功' }, []],
    ['a refusal', failed('指导价暂不可用'), ['指导价暂不可用']],
  ])('a guide price load answered by %s leaves the price empty and toasts only a refusal', async (_case, reply, toasts) => {
    let fake!: ReturnType<typeof fakeArea<typeof MarketApi>>;
    await renderPage('/trade/post', undefined, { token: 't', before: () => (fake = fakeArea(MarketApi, { buyConf: reply })) });
    await vi.waitFor(() => expect(fake.calls.buyConf).toHaveLength(1));
    // Waiting for the call proves only that it was sent. This empty act lets the reply be handled,
    // without which the checks for an empty price and no toast could pass too early.
    await act(async () => undefined);
    expect(screen.getByText('指导价格 ￥')).toBeInTheDocument();
    expect(ToastUtils.visibleTexts()).toEqual(toasts);
  });
});
