import { deeperThan, MAX_DEPTH } from './boundedCopy';
import { invalidFields, type FieldError } from './errors';

export const MAX_AMOUNT = 1_000_000_000_000;

/** The request body as a record; a missing or non-object body counts as empty. */
export function record(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * Spaces, control and format characters (zero-width space, byte order mark, NUL) and the blank
 * fillers of some scripts: a text made of these only shows nothing, so it is no text given.
 */
const BLANK = /^[\s\p{Cc}\p{Cf}\p{Z}\u115F\u1160\u2800\u3164\uFFA0]*$/u;

export function isBlank(text: string): boolean {
  return BLANK.test(text);
}

/** Collects field errors and throws them all at once. */
export class Fields {
  private readonly errors: FieldError[] = [];
  constructor(private readonly body: Record<string, unknown>) {}

  /** A text that shows something, trimmed, of at most `maxLength` characters. */
  text(field: string, maxLength = Infinity): string {
    const v = this.body[field];
    if (typeof v === 'string' && !isBlank(v)) {
      const trimmed = v.trim();
      if (trimmed.length <= maxLength) return trimmed;
      this.errors.push({ field, message: `dài tối đa ${maxLength.toLocaleString('vi-VN')} ký tự` });
      return '';
    }
    this.errors.push({
      field,
      message:
        v === undefined || v === null ? 'không được để trống' : 'phải là chuỗi ký tự không rỗng',
    });
    return '';
  }

  /** A whole number between min and max; absent gives the fallback when one is given. */
  int(field: string, min: number, max: number, fallback?: number): number {
    const v = this.body[field];
    if ((v === undefined || v === null) && fallback !== undefined) return fallback;
    if (typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max) return v;
    const range = `từ ${min.toLocaleString('vi-VN')} đến ${max.toLocaleString('vi-VN')}`;
    this.errors.push({
      field,
      message: v === undefined || v === null ? 'không được để trống' : `phải là số nguyên ${range}`,
    });
    return 0;
  }

  amount(field: string): number {
    return this.int(field, 0, MAX_AMOUNT);
  }

  /** A text or null; anything else is an error. */
  optionalText(field: string): string | null {
    const v = this.body[field];
    if (v === undefined || v === null) return null;
    if (typeof v === 'string') return v;
    this.errors.push({ field, message: 'phải là chuỗi ký tự' });
    return null;
  }

  /**
   * A value the control API keeps to answer with later (a fault's body, a record's fields): no
   * deeper than `MAX_DEPTH` levels, so that every answer built from it can be written as JSON.
   */
  nested(field: string, value: unknown = this.body[field]): unknown {
    if (deeperThan(value, MAX_DEPTH)) {
      this.errors.push({ field, message: `không được lồng sâu quá ${MAX_DEPTH} cấp` });
    }
    return value;
  }

  /** Records an error of a field checked by the caller. */
  fail(field: string, message: string): void {
    this.errors.push({ field, message });
  }

  done(): void {
    if (this.errors.length > 0) throw invalidFields(this.errors);
  }
}

/** Whole-number query value, clamped into range; junk gives the fallback. */
export function queryInt(value: unknown, fallback: number, min: number, max: number): number {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return fallback;
  return Math.min(max, Math.max(min, Number(value)));
}
