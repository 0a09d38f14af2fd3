/*
 * Checks how `receivedPiece` sorts an accepted download into a file, a bare name or an unreadable
 * file. Cases build a response with `answer` for a JSON body or `rawAnswer` for plain bytes, then
 * compare the whole result.
 */
import type { JsonObject } from '../../../api/json';
import { bytesToBase64 } from '../../../base64';
import { answer, rawAnswer } from '../../../testing/recording_requester';
import { receivedPiece } from './received_piece';

// A PDF's first bytes, with the binary marker bytes above 127 that PDFs carry.
const PDF = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0x0a, 0x25, 0xe2, 0xe3, 0xcf, 0xd3, 0x0a]);
/**
 * Its name and type differ from those the server sends in the first case, so the expected result
 * shows which source won.
 */
const PIECE: JsonObject = { id: 'att-1', name: 'Contrat de travail.pdf', mime: 'application/pdf' };

describe('what an accepted download carries', () => {
  it('the file in Base64, under the server’s name and type', () => {
    const read = receivedPiece(answer(200, { filename: 'contrat.pdf', mime: 'application/x-pdf', contentBase64: bytesToBase64(PDF) }), PIECE);
    expect(read).toEqual({ kind: 'file', name: 'contrat.pdf', bytes: PDF, mime: 'application/x-pdf' });
  });

  it('the file in Base64 without a name: the piece’s own name and type', () => {
    expect(receivedPiece(answer(200, { contentBase64: bytesToBase64(PDF) }), PIECE)).toEqual({ kind: 'file', name: 'Contrat de travail.pdf', bytes: PDF, mime: 'application/pdf' });
  });

  it('the file as the body itself, when the body is not JSON', () => {
    expect(receivedPiece(rawAnswer(200, PDF, 'application/pdf'), PIECE)).toEqual({ kind: 'file', name: 'Contrat de travail.pdf', bytes: PDF, mime: 'application/pdf' });
  });

  // The presence of "contentBase64" decides, not its value: null or 12 gives an unreadable file
  // and does not fall back to a bare name.
  it.each<[string, JsonObject]>([
    ['URL-safe letters', { contentBase64: '-_-_' }],
    ['no padding', { contentBase64: 'JVBERg' }],
    ['an empty content', { contentBase64: '' }],
    ['a content that is not a text', { contentBase64: 12 }],
    ['a null content', { contentBase64: null }],
  ])('a file that cannot be read: %s', (_case, body) => {
    expect(receivedPiece(answer(200, body), PIECE)).toEqual({ kind: 'unreadable' });
  });

  // The piece's own name is not substituted here: an empty object gives an empty filename, not
  // "Contrat de travail.pdf".
  it.each<[string, JsonObject, string]>([
    ['only a name', { filename: 'Contrat.pdf' }, 'Contrat.pdf'],
    ['an empty name', { filename: '' }, ''],
    ['nothing at all', {}, ''],
  ])('%s', (_case, body, filename) => {
    expect(receivedPiece(answer(200, body), PIECE)).toEqual({ kind: 'name', filename });
  });
});
