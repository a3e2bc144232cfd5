// The expert box of the reading pages: it shows unless the user's record marks the user as
// served by the clinic's own customer service.

/** `is_customer_service` counts as set unless it is false, 0, empty or missing */
export function flagSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '' || value === '0')
}
