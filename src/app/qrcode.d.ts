// What the app uses of the QR coder. Its published typings also describe the coder's Node build and
// would bring Node's types into the app, so the app's tsconfig maps the package here.
export interface DataUrlOptions {
  width?: number
  margin?: number
  errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'
}

declare const QRCode: { toDataURL(text: string, options?: DataUrlOptions): Promise<string> }
export default QRCode
