/**
 * Icons that only the product page draws (24 × 24 grid, like \`icons.ts\`), kept out of the shared
 * set so the frame every page loads does not carry them.
 */
export const productIcons = {
  /** The compare chart with a plus: the product is not in the comparison yet. */
  chartPlus: 'M22,21H2V3H4V19H6V10H10V19H12V6H16V19H18V14H22V21ZM19,1H21V4H24V6H21V9H19V6H16V4H19V1Z',
  gift: 'M20,7H17.8C17.9,6.7 18,6.4 18,6A3,3 0 0,0 12.5,4.3L12,5L11.5,4.3A3,3 0 0,0 6,6C6,6.4 6.1,6.7 6.2,7H4A2,2 0 0,0 2,9V11A1,1 0 0,0 3,12H4V20A2,2 0 0,0 6,22H18A2,2 0 0,0 20,20V12H21A1,1 0 0,0 22,11V9A2,2 0 0,0 20,7M15,5A1,1 0 1,1 15,7H13.4L14.2,5.5C14.4,5.2 14.7,5 15,5M9,5C9.3,5 9.6,5.2 9.8,5.5L10.6,7H9A1,1 0 0,1 9,5M11,20H6V12H11V20M11,10H4V9H11V10M18,20H13V12H18V20M20,10H13V9H20V10Z',
} as const
