// The Sarno stall's reports: a key sent through the report hook with the blank text every stall report
// carries.
import { HttpReq } from '../net/HttpReq';

export const SARNO_REPORT_TEXT = '0|0|0|0|0|0|0|0|0|0|0';

export function sarnoReport(key: string): void {
  HttpReq.commonSplictReport(key, SARNO_REPORT_TEXT);
}
