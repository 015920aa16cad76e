/*
 * Tests the two account binding pages by rendering them through their lazy entries, with
 * ReceiptApi replaced by a fake that records its calls. Each test types and taps as a user would,
 * then checks the messages shown, the arguments sent and, where it matters, the depth of the route
 * stack. The Alipay page must stay open after a save, while the bank page must close.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ReceiptApi } from '../../../data/receipt_api';
import { UploadService } from '../../../data/datasource/upload/upload_service';
import { routeManager } from '../../../platform/navigator';
import { fakePicker } from '../../../platform/testing';
import { failed, ok } from '../../../test/fake_app_service';
import { fakeArea, renderPage } from '../../../test/render_page';
import { deferred } from '../../../test/deferred';
import { tap } from '../../trade/testing/screen_steps';
import { LazyBindAlipayPage } from './bind_alipay_page_open';
import { LazyBindBankPage } from './bind_bank_page_open';

/**
 * Throws when no field has the hint, so a missing field fails the test at once; the cast gives
 * access to `value`.
 */
const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;

describe('BindAlipayPage', () => {
  it('takes no typing until the stored account has loaded, so its arrival overwrites nothing', async () => {
    // The reply is held back by hand so the fields can be seen while they are still read-only.
    const stored = deferred<JsonMap>();
    await renderPage(LazyBindAlipayPage, undefined, { token: 't', before: () => fakeArea(ReceiptApi, { alipay: () => stored.promise }) });
    const account = await screen.findByPlaceholderText('请输入支付宝账号');
    expect(account).toHaveAttribute('readonly');
    // Awaiting the promise inside act lets the page's updates from the reply run before the
    // assertions below.
    await act(async () => {
      stored.resolve(ok({ account: 'a@example.com', true_name: '王晓' }));
      await stored.promise;
    });
    expect(field('请输入支付宝账号')).not.toHaveAttribute('readonly');
    expect(field('请输入支付宝账号').value).toBe('a@example.com');
    expect(field('请输入真实姓名').value).toBe('王晓');
  });

  it('checks the account first, then the name, and sends both as typed', async () => {
    // Assigned inside the `before` callback, which TypeScript cannot follow, hence the definite
    // assignment mark.
    let fake!: ReturnType<typeof fakeArea<typeof ReceiptApi>>;
    await renderPage(LazyBindAlipayPage, undefined, {
      token: 't',
      // A reply without data leaves both fields empty but still unlocks them, which is the start
      // this test needs.
      before: () => (fake = fakeArea(ReceiptApi, { alipay: ok(null), saveAlipay: ok(null, '保存成功') })),
    });
    await vi.waitFor(() => expect(field('请输入支付宝账号')).not.toHaveAttribute('readonly'));
    await tap(screen.getByRole('button', { name: '提交' }));
    // findByText matches text content and not placeholders, so this finds the message even though
    // the field's hint has the same words.
    expect(await screen.findByText('请输入支付宝账号')).toBeInTheDocument();
    fireEvent.change(field('请输入支付宝账号'), { target: { value: ' a@b ' } });
    await tap(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请输入支付宝姓名')).toBeInTheDocument();
    fireEvent.change(field('请输入真实姓名'), { target: { value: ' ' } });
    await tap(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    // Nothing is trimmed: a name of one space passes, because submit refuses only null and the
    // empty string. The single entry also shows that the two refused taps sent nothing.
    expect(fake.calls.saveAlipay).toEqual([[' a@b ', ' ']]);
  });


  it('stays open after a save and sends the saved texts no second time until one changes; a refused save goes again', async () => {
    let fake!: ReturnType<typeof fakeArea<typeof ReceiptApi>>;
    await renderPage(LazyBindAlipayPage, undefined, {
      token: 't',
      // The save is refused at first, so that the same texts can be tried again below.
      before: () => (fake = fakeArea(ReceiptApi, { alipay: ok({ account: 'a@example.com', true_name: '王晓' }), saveAlipay: failed('账号格式错误') })),
    });
    await vi.waitFor(() => expect(field('请输入支付宝账号').value).toBe('a@example.com'));
    const submit = () => tap(screen.getByRole('button', { name: '提交' }));
    // The stored texts, unchanged, are sent: only a successful send counts.
    await submit();
    expect(await screen.findByText('账号格式错误')).toBeInTheDocument();
    fake.on('saveAlipay', ok(null, '保存成功'));
    await submit();
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    await submit();
    await submit();
    // Four taps, two calls: the refused one and the accepted one. The last two taps carry texts
    // already saved and are dropped.
    expect(fake.calls.saveAlipay).toHaveLength(2);
    // The bind page is still on top of the page beneath it; a closed page would leave a depth of
    // 1.
    expect(routeManager.stack).toHaveLength(2);
    expect(field('请输入真实姓名').value).toBe('王晓');
    fireEvent.change(field('请输入真实姓名'), { target: { value: '王小晓' } });
    await submit();
    // The changed name makes the pair differ from the saved one, so a third call goes out.
    expect(fake.calls.saveAlipay).toEqual([
      ['a@example.com', '王晓'],
      ['a@example.com', '王晓'],
      ['a@example.com', '王小晓'],
    ]);
  });
});

describe('BindBankPage', () => {
  const card = () => new File([new Uint8Array([1, 2, 3])], 'card.png', { type: 'image/png' });

  it('fills the stored card, still asks for a new photo, uploads it, saves and closes', async () => {
    let fake!: ReturnType<typeof fakeArea<typeof ReceiptApi>>;
    const upload = vi.spyOn(UploadService, 'uploadFile');
    // The first upload fails and the second succeeds, in the order of the two submits that get as
    // far as uploading.
    upload.mockResolvedValueOnce(null).mockResolvedValueOnce({ url: 'https://cdn/c.png', path: 'uploads/c.png' });
    await renderPage(LazyBindBankPage, undefined, {
      token: 't',
      before: () =>
        (fake = fakeArea(ReceiptApi, {
          bank: ok({ card_no: '6222', bank_name: '中国银行', bank_holder: '王晓', card_photo: 'https://cdn/old.png', ps: '仅用于收款核验' }),
          saveBank: ok(null, '绑定成功'),
        })),
    });
    expect(await screen.findByText('仅用于收款核验')).toBeInTheDocument();
    // The controller asks for the card and for the notice separately, and both requests go to the
    // same `bank` call.
    expect(fake.calls.bank).toHaveLength(2);
    expect(field('请输入银行卡号').value).toBe('6222');
    // All three texts are filled from the stored card, so the only check left to fail is the
    // photo; the stored card_photo does not satisfy it.
    await tap(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请选择银行卡照片')).toBeInTheDocument();

    fakePicker.queue(card());
    await tap(screen.getByRole('button', { name: '银行卡照片' }));
    expect(await screen.findByAltText('银行卡照片')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('上传收款码失败')).toBeInTheDocument();
    // The fake has no entry for a method that was never called, so undefined proves the failed
    // upload stopped the save.
    expect(fake.calls.saveBank).toBeUndefined();

    // No new pick is needed, because the controller keeps the photo after a failed upload.
    await tap(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('绑定成功')).toBeInTheDocument();
    // The upload's `path` is what gets saved, not its `url`.
    expect(fake.calls.saveBank).toEqual([[{ cardNo: '6222', bankName: '中国银行', bankHolder: '王晓', cardPhoto: 'uploads/c.png' }]]);
    // The page closes only after submit() has returned its reply, which can be later than the
    // message, so the depth is waited for.
    await vi.waitFor(() => expect(routeManager.stack).toHaveLength(1));
  });

  it('checks card number, bank name and holder in that order', async () => {
    await renderPage(LazyBindBankPage, undefined, { token: 't', before: () => fakeArea(ReceiptApi, { bank: ok(null) }) });
    await vi.waitFor(() => expect(field('请输入银行卡号')).not.toHaveAttribute('readonly'));
    await tap(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请输入银行卡号')).toBeInTheDocument();
    // Each step fills just one more field, so the next check in line is the one that fails. A
    // single character is enough, as only empty text is refused.
    fireEvent.change(field('请输入银行卡号'), { target: { value: '1' } });
    await tap(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请输入银行名')).toBeInTheDocument();
    fireEvent.change(field('请输入银行名'), { target: { value: '1' } });
    await tap(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请输入持卡人姓名')).toBeInTheDocument();
  });
});
