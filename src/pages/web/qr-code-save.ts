// The invitation QR code a page asks for, saved where the player keeps pictures.
import { plainText } from "../../l10n/shown-text";
import { platform } from "../../platform";
import { debugLog } from "../../toolkit/log";
import { ToastUtils } from "../../utils/toast-utils";
import { QrCodeWithBackgroundPainter } from "../../widget/common/qr-code-with-background-painter";

export const QR_FILE_NAME = "zelvanta_invite_qr_code.png";
export const QR_SIZE = 2048;
export const QR_MARGIN = 100;
export const QR_SAVED_TEXT = plainText("Image saved to gallery");
export const QR_NOT_SAVED_TEXT = plainText("Image could not be saved");

/** The link drawn as a QR code on a white square, as PNG bytes. */
export function qrCodePng(link: string): Promise<Uint8Array> {
  return new QrCodeWithBackgroundPainter(link, QR_SIZE, "#FFFFFF", QR_MARGIN).toImageData();
}

/**
 * "Saving...", the picture, the gallery; the success toast only when the gallery took it (a failed
 * save says so, rather than telling the player it worked).
 */
export async function saveQrCodeToGallery(
  link: string,
  paint: (link: string) => Promise<Uint8Array> = qrCodePng,
): Promise<void> {
  ToastUtils.showLoading(plainText("Saving..."));
  let saved: boolean | null = null;
  try {
    const bytes = await paint(link);
    saved = await platform.imageGallery.savePng(QR_FILE_NAME, bytes);
  } catch (error) {
    // A picture that could not be drawn only ends the overlay.
    debugLog(`QR code not saved: ${String(error)}`);
  }
  ToastUtils.hideLoading();
  if (saved !== null) ToastUtils.showToast(saved ? QR_SAVED_TEXT : QR_NOT_SAVED_TEXT);
}
