/*
 * Table-driven checks of the two conversions between the domain field's single text and its host
 * and branch parts, with one table for each direction. Each row runs as a test of its own, so a
 * failure names the input that broke.
 */
import { joinDomainText, splitDomainText } from './splitDomainText';

describe('splitDomainText', () => {
  test.each([
    ['a host alone', 'hr.example.com', 'hr.example.com', ''],
    ['a host and a branch with a trailing "/"', 'hr.example.com/abc/', 'hr.example.com', 'abc'],
    ['a branch of two segments', 'hr.example.com/a/b', 'hr.example.com', 'a/b'],
    ['blanks around the host and the branch', '  hr.example.com / abc ', 'hr.example.com', 'abc'],
    // A scheme must not make the first path segment the host.
    ['a scheme before the host', 'https://hr.example.com/abc', 'hr.example.com', 'abc'],
    ['a plain-HTTP scheme and no branch', 'http://hr.example.com', 'hr.example.com', ''],
    // A port is no scheme: it stays with the host.
    ['a port', 'hr.example.com:8443', 'hr.example.com:8443', ''],
    ['a port and a branch', '127.0.0.1:8080/branch', '127.0.0.1:8080', 'branch'],
    ['a scheme, a port and a branch', 'https://hr.example.com:8443/abc/', 'hr.example.com:8443', 'abc'],
    ['a query after the host', 'hr.example.com?x=1', 'hr.example.com', ''],
    ['nothing', '', '', ''],
    ['a scheme alone', 'https://', '', ''],
    ['a scheme and a path without host', 'https:///abc', '', ''],
    ['a leading "/" without scheme', '/hr.example.com/abc', 'hr.example.com', 'abc'],
  ])('%s', (_name, text, host, branch) => {
    expect(splitDomainText(text)).toEqual({ host, branch });
  });

  test.each([
    ['hr.example.com', '', 'hr.example.com'],
    ['hr.example.com', 'a/b', 'hr.example.com/a/b'],
  ])('joins %s and "%s"', (host, branch, text) => {
    // An empty branch must add no "/", while a branch of two segments keeps its inner one.
    expect(joinDomainText(host, branch)).toBe(text);
  });
});
