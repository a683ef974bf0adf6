/** What became of a print: sent to the printer, or the print dialog closed without printing. */
export type PrintOutcome = 'printed' | 'cancelled';

/**
 * Prints one HTML document (a whole page with its own styles) with the system's print: the print
 * dialog on phones, the browser's print on the web. A real failure rejects; a cancel does not.
 */
export type PrintFacility = {
  printHtml(html: string): Promise<PrintOutcome>;
};
