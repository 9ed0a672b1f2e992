// The PDF that the "email" action mails: the report's kind, its period, the summary rows and one
// line per detail row, on as many A4 pages as the rows need.
import { PDFDocument, StandardFonts, type PDFFont, type PDFPage } from 'pdf-lib';

export type PdfReport = {
  /** The kind's name as the document's title, e.g. "Invoice Report". */
  title: string;
  /** The period, already written out ("From 01/01/2026 To 31/12/2026"). */
  period: string;
  summary: [label: string, value: string][];
  details: string[];
};

const PAGE = { width: 595.28, height: 841.89, margin: 48 };
const LINE = 16;

/** The standard fonts encode Latin-1 only; anything else is written as "?". */
export function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7E\xA0-\xFF]/g, '?');
}

export async function buildReportPdf(report: PdfReport): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(report.title);
  pdf.setSubject(report.period);
  pdf.setCreator('Quillory');
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  let page: PDFPage = pdf.addPage([PAGE.width, PAGE.height]);
  let y = PAGE.height - PAGE.margin;

  const write = (text: string, font: PDFFont, size = 11, x = PAGE.margin) => {
    if (y < PAGE.margin + LINE) {
      page = pdf.addPage([PAGE.width, PAGE.height]);
      y = PAGE.height - PAGE.margin;
    }
    page.drawText(pdfText(text), { x, y, size, font });
  };
  const next = (lines = 1) => {
    y -= LINE * lines;
  };

  write(report.title, bold, 18);
  next(1.5);
  write(report.period, regular);
  next(2);
  write('Summary', bold, 13);
  next(1.25);
  for (const [label, value] of report.summary) {
    write(label, regular);
    const shown = pdfText(value);
    page.drawText(shown, {
      x: PAGE.width - PAGE.margin - regular.widthOfTextAtSize(shown, 11),
      y,
      size: 11,
      font: regular,
    });
    next();
  }
  next();
  write('Details', bold, 13);
  next(1.25);
  if (report.details.length === 0) {
    write('No records in this period.', regular);
    next();
  }
  for (const line of report.details) {
    write(line, regular, 10);
    next();
  }
  return pdf.save();
}
