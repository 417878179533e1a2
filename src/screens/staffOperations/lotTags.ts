/** What the camera says while it waits for a lot tag, when verifying one and when loading lots. */
export const LOT_TAG_SCAN_HINT = "Point the camera at the lot tag's QR code";
