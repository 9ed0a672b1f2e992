// The detail actions' renders: a jest measurement (src/screens/invoice-estimate/actionRenders.bench.tsx,
// run with bench/jest.bench.config.js) that types 20 characters into the e-mail dialog's subject on
// an invoice of 100 lines, counting under React's Profiler the renders of the dialog, the line table
// and the totals rows, and that counts the commits under the estimate assistant while its loading
// message pulses for one second.
import { jestFigures } from './editorRenders.mjs';

export async function actionRenderLines() {
  const figures = await jestFigures('BENCH_ACTIONS_OUT', 'actionRenders');
  return figures.map((figure) =>
    figure.name === 'email'
      ? [
          `InvoiceDetail of 100 lines, typing ${figure.characters} characters into the e-mail subject: renders per keystroke`,
          Object.entries(figure.renders)
            .map(([block, count]) => `${block} ${count}`)
            .join(', '),
        ]
      : [
          `estimate assistant, loading message pulsing for ${figure.pulseMs / 1000} s: conversation list renders (commits under the screen)`,
          String(figure.commits),
        ],
  );
}
