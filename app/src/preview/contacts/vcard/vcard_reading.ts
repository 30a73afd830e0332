// The vCard reading that runs outside the page as well (benchmarks in Node): no view code here.
export { decodeVCardBytes, parseVCardText } from './parse_vcard_text';
