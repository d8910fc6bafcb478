/*
 * Types the markup check for TypeScript callers.
 */
import type ts from 'typescript';

export interface MarkupFinding {
  file: string;
  /**
   * Counted from 1, like the column.
   */
  line: number;
  column: number;
  message: string;
}

export function markupFromText(program: ts.Program, include: (fileName: string) => boolean): MarkupFinding[];
