/** an id as the back end sends it: a number or its text */
export type Id = number | string
