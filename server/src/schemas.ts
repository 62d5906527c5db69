import {
  type Static,
  type TArray,
  type TObject,
  type TProperties,
  type TSchema,
  type TString,
  Type,
} from 'typebox';

/**
 * Builders for route schemas: the JSON schemas fastify validates with are also the handlers'
 * types (`Static<typeof schema>` through the type provider). In objects every listed key is
 * required and extra keys are allowed.
 */
export type { Static };

export function objectOf<P extends TProperties>(properties: P): TObject<P> {
  // Keys wrapped in `omittable` are left out of "required".
  return Type.Object(properties);
}

/**
 * Texts never carry control characters: they would reach logs, the outbox and other customers'
 * screens (an escape sequence can rewrite a terminal). Free text typed on several lines may keep
 * tabs and line breaks.
 */
export const NO_CONTROL_CHARACTERS = '^[^\\u0000-\\u001F\\u007F]*$';
export const NO_CONTROL_CHARACTERS_BUT_LINES =
  '^[^\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F]*$';

export function text(maxLength: number, minLength = 0): TString {
  return Type.String({ minLength, maxLength, pattern: NO_CONTROL_CHARACTERS });
}

/** A text typed on several lines (a reason, a note). */
export function multilineText(maxLength: number, minLength = 0): TString {
  return Type.String({ minLength, maxLength, pattern: NO_CONTROL_CHARACTERS_BUT_LINES });
}

export const integer = Type.Integer();
export const boolean = Type.Boolean();
export const number = Type.Number();

/**
 * One of several JSON types, checked as one `type` list: a wrong value gets one message naming
 * them all ("a whole number or null"), where a union would report each branch.
 */
export const integerOrNull = Type.Unsafe<number | null>({ type: ['integer', 'null'] });
export const textOrInteger = Type.Unsafe<string | number>({ type: ['string', 'integer'] });

/** A whole number within [min, max]. */
export function integerIn(minimum: number, maximum: number) {
  return Type.Integer({ minimum, maximum });
}

/** A list of at most `maxItems` elements of `items`. */
export function listOf<T extends TSchema>(items: T, maxItems: number, minItems = 0): TArray<T> {
  return Type.Array(items, { minItems, maxItems });
}

/** Query strings carry texts only: every listed key is required and must appear once. */
export function queryOf<P extends TProperties>(properties: P): TObject<P> {
  return objectOf(properties);
}

/** A text of a fixed form; `pattern` is anchored by the caller. */
export function textMatching(pattern: string): TString {
  return Type.String({ pattern });
}

/** A key that may be left out of an object. */
export const omittable = Type.Optional;

/** A query value holding a whole number written in plain digits ("7030", not "7030.0" or "+1"). */
export function wholeNumberText(maxDigits = 9): TString {
  return textMatching(`^(0|[1-9][0-9]{0,${maxDigits - 1}})$`);
}

export const EMAIL_MAX = 254;
export const PASSWORD_MIN = 4;
export const PASSWORD_MAX = 256;

// No blanks and no control characters anywhere in the address.
const EMAIL = /^[^\s@\p{Cc}]+@[^\s@\p{Cc}]+\.[^\s@\p{Cc}]+$/u;

export function isEmail(value: string): boolean {
  return EMAIL.test(value);
}

interface AjvError {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
  message?: string;
}

const TYPE_WORDS: Record<string, string> = {
  string: 'a text',
  integer: 'a whole number',
  number: 'a number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
  null: 'null',
};

function fieldName(instancePath: string): string {
  return instancePath.replace(/^\//, '').replace(/\//g, '.');
}

/** One readable line per schema violation, for the 400 {"errors": [...]} body. */
export function describeValidationError(error: AjvError, context: string): string {
  const field = fieldName(error.instancePath);
  const subject = field
    ? `The ${field} field`
    : context === 'body'
      ? 'The request body'
      : `The ${context}`;
  switch (error.keyword) {
    case 'required':
      return `The ${String(error.params.missingProperty)} field is required.`;
    case 'type': {
      const types = String(error.params.type).split(',');
      return `${subject} must be ${types.map((t) => TYPE_WORDS[t] ?? t).join(' or ')}.`;
    }
    case 'minLength':
      return `${subject} must have at least ${String(error.params.limit)} characters.`;
    case 'maxLength':
      return `${subject} must have at most ${String(error.params.limit)} characters.`;
    case 'minimum':
      return `${subject} must be at least ${String(error.params.limit)}.`;
    case 'maximum':
      return `${subject} must be at most ${String(error.params.limit)}.`;
    case 'pattern':
      return error.params.pattern === NO_CONTROL_CHARACTERS ||
        error.params.pattern === NO_CONTROL_CHARACTERS_BUT_LINES
        ? `${subject} must not contain control characters.`
        : `${subject} is not in the expected form.`;
    case 'minItems':
      return `${subject} must have at least ${String(error.params.limit)} entries.`;
    case 'maxItems':
      return `${subject} must have at most ${String(error.params.limit)} entries.`;
    default:
      return `${subject} ${error.message ?? 'is not valid'}.`;
  }
}
