export { default as QrCode } from './QrCode.svelte';
export { default as QrScannerSheet } from './QrScannerSheet.svelte';
export { encodeQr, QR_MAX_BYTES, type QrMatrix } from './encoder';
