/*
 * Feeds JSON text through parseJson and LoginResponse.fromJson, so number spelling and member
 * presence are tested as they arrive in a reply. Accepted replies are compared as built objects or
 * single members, rejected ones by the message of the thrown error.
 */
import { type JsonObject } from '@/networking/json';
import { parseJson } from '@/networking/jsonReader';

import { LoginResponse } from '../LoginResponse';

const parse = (text: string) => LoginResponse.fromJson(parseJson(text) as JsonObject);

describe('LoginResponse', () => {
  it('reads a full reply and writes it back in its member order', () => {
    // The members come in reverse of toJson's order, so the string comparison shows that the
    // output order is toJson's own. 42.0 must arrive as the plain number 42.
    const reply = parse('{"name":"Dana","refreshToken":"r","userId":42.0,"token":"t"}');
    expect(reply).toEqual(new LoginResponse('t', 42, 'r', 'Dana'));
    expect(JSON.stringify(reply.toJson())).toBe(
      '{"token":"t","userId":42,"refreshToken":"r","name":"Dana"}',
    );
  });

  it.each([
    ['without "name"', '{"token":"t","userId":1,"refreshToken":"r"}'],
    ['with "name" null', '{"token":"t","userId":1,"refreshToken":"r","name":null}'],
  ])('accepts a reply %s', (_case, text) => {
    expect(parse(text).name).toBeUndefined();
  });

  // userId only has to be a number; no integer check is applied, so 1.5 passes through unchanged.
  it('accepts a fractional user id', () => {
    expect(parse('{"token":"t","userId":1.5,"refreshToken":"r"}').userId).toBe(1.5);
  });

  it.each([
    ['"refreshToken" missing', '{"token":"t","userId":1}', '"refreshToken" is missing'],
    ['"userId" missing', '{"token":"t","refreshToken":"r"}', '"userId" is missing'],
    [
      '"userId" as a text',
      '{"token":"t","userId":"1","refreshToken":"r"}',
      '"userId" must be a number',
    ],
    ['"token" null', '{"token":null,"userId":1,"refreshToken":"r"}', '"token" must be a text'],
    [
      '"name" a number',
      '{"token":"t","userId":1,"refreshToken":"r","name":5}',
      '"name" must be a text',
    ],
  ])('rejects a reply with %s', (_case, text, message) => {
    // toThrow with a string looks for a substring, so each row needs only the telling part of the
    // message.
    expect(() => parse(text)).toThrow(message);
  });
});
