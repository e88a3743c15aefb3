/** The value of the phone input; sent as `code` followed by `phone`. */
export interface Phone {
  /** Dial code, such as "+44". */
  code: string;
  /** Local number. */
  phone: string;
}
