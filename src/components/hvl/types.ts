// Records that the shared components hand to pages.

/** A chip of `graceSelectTags`. */
export interface TagItem {
  name: string
  value: unknown
  checked?: boolean
}

/** The change event of `cu-date`: the chosen date text is `detail.value`. */
export interface DateChangeEvent {
  detail: { value: string }
}

/** What `graceAddressPicker` confirms; the area's code is 0 when the area has none. */
export interface AddressPick {
  codes: (string | number)[]
  names: string[]
  indexs: number[]
}
