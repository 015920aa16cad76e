/*
 * Checks that text becomes a drawn code, and that empty or overlong text leaves an empty square.
 */
import { render, screen } from '@testing-library/react';
import { QrCodeView, qrPath } from './qr_code_view';

describe('QrCodeView', () => {
  it.each([
    ['', true],
    ['https://tollivo.example/invite?code=TLV8K2', false],
    ['x'.repeat(5000), true],
  ])('%s… draws an empty square: %s, and never throws', (data, empty) => {
    render(<QrCodeView data={data} size={120} />);
    expect(screen.getByRole('img', { name: '二维码' })).toHaveAttribute('data-empty', String(empty));
  });

  it('encodes the text as square modules', () => {
    const qr = qrPath('TLV8K2');
    // Six characters fit the smallest QR code, which is 21 modules wide.
    expect(qr?.size).toBe(21);
    expect(qr?.path).toMatch(/^M\d+ \d+h1v1h-1z/);
  });
});
