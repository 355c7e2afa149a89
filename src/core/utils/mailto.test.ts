/*
 * Checks that the address is trimmed and keeps its "@", while "?cc=" inside it becomes "%3Fcc%3D"
 * and stays part of the mailbox.
 */
import { mailtoUrl } from './mailto';

describe('mailtoUrl', () => {
  it.each([
    ['support@zentoria.test', 'Zentoria support', 'mailto:support@zentoria.test?subject=Zentoria%20support'],
    [' help@quobix.pk ', 'Quobix App Support', 'mailto:help@quobix.pk?subject=Quobix%20App%20Support'],
    ['a@b.c?cc=x@y.z', 'Hi & bye', 'mailto:a@b.c%3Fcc%3Dx@y.z?subject=Hi%20%26%20bye'],
  ])('%s with "%s" gives %s', (address, subject, url) => {
    expect(mailtoUrl(address, subject)).toBe(url);
  });
});
