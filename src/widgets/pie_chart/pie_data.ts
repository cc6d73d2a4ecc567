/** One slice of a pie chart. The painter fills in `color` (except the remainder's grey) and `percentage`. */
export class PieData {
  /** A CSS colour text. */
  color: string;
  /** Share of the total, 0 to 1. */
  percentage: number;
  number: number;
  name: string;

  constructor(fields: { name: string; number: number; color?: string; percentage?: number }) {
    this.name = fields.name;
    this.number = fields.number;
    this.color = fields.color ?? '';
    this.percentage = fields.percentage ?? 0;
  }

  toString(): string {
    return `name: ${this.name}, color: ${this.color}, number: ${this.number}, percentage: ${this.percentage}`;
  }
}
