import type { ReactNode } from 'react';
import './record_section_list.css';

/** The four texts of a record row. */
export interface RecordRow {
  title: string;
  amount: ReactNode;
  time: string;
  note: ReactNode;
}

/** Eight days of records; day i (from 0) holds i + 1 rows. */
export const RECORD_SECTIONS = 8;

/**
 * A list of dated sections whose date band stays pinned at the top while its rows scroll beneath it,
 * until the next band pushes it away. `row` builds a row from its index within its section.
 */
export function RecordSectionList({ row }: { row: (index: number) => RecordRow }) {
  return (
    <div className="page-body zr-record-list" data-key="records">
      {Array.from({ length: RECORD_SECTIONS }, (_, section) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the days are fixed places
        <section key={section} className="zr-record-section">
          <h2 className="zr-record-band">{`2021/06/0${section + 1}`}</h2>
          {Array.from({ length: section + 1 }, (_, i) => {
            const r = row(i);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed places
              <div key={i} className="zr-record-row">
                <div className="zr-record-line">
                  <span className="zr-record-title">{r.title}</span>
                  {r.amount}
                </div>
                <div className="zr-record-line zr-record-line-lower">
                  <span className="zr-record-small">{r.time}</span>
                  {typeof r.note === 'string' ? <span className="zr-record-small">{r.note}</span> : r.note}
                </div>
              </div>
            );
          })}
        </section>
      ))}
    </div>
  );
}
