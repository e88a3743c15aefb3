import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { backendMessage } from './error-message';

describe('backendMessage', () => {
  const refused = (error: unknown) => new HttpErrorResponse({ status: 400, error });

  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['a reply with a message', refused({ message: 'Slot taken' }), 'Slot taken', 'Slot taken'],
    ['a message beside other fields', refused({ message: 'No', code: 7 }), 'No', 'No'],
    ['an empty message', refused({ message: '' }), undefined, undefined],
    ['a message that is not text', refused({ message: 42 }), undefined, undefined],
    ['a message that is an object', refused({ message: { text: 'x' } }), undefined, undefined],
    ['a body without message', refused({ error: 'x' }), undefined, undefined],
    ['a text body', refused('Bad gateway'), undefined, 'Bad gateway'],
    ['an empty text body', refused(''), undefined, undefined],
    ['no body', refused(null), undefined, undefined],
    ['no reply at all', new HttpErrorResponse({ status: 0 }), undefined, undefined],
    ['a plain object with error as a string', { error: 'Refused' }, undefined, 'Refused'],
    ['a plain object with a message body', { error: { message: 'Refused' } }, 'Refused', 'Refused'],
    ['a plain Error', new Error('boom'), undefined, undefined],
    ['a string thrown', 'boom', undefined, undefined],
    ['nothing', undefined, undefined, undefined],
    ['null', null, undefined, undefined],
  ])('%s', (_, error, message, withTextBody) => {
    expect(backendMessage(error)).toBe(message);
    expect(backendMessage(error, { orTextBody: true })).toBe(withTextBody);
  });
});
