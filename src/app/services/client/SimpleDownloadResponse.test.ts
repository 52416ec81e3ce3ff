/*
 * Hands download outcomes straight to the response's parser, without any transfer, and checks the
 * envelope that header then gives.
 */
import { VorDownloadResult } from '@common/network/VorDownloadResult';
import { SimpleDownloadResponse } from '@app/services/client/SimpleDownloadResponse';
import { VacationFileDownloadReq } from '@app/services/client/VacationFileDownloadReq';

describe('SimpleDownloadResponse', () => {
  // Shared by the rows, which is enough because it is never sent and is only compared by identity.
  const request = new VacationFileDownloadReq('http://h/f.pdf', '/tmp/f.pdf');

  test.each([
    ['a finished 200', new VorDownloadResult(200, 'OK'), { success: true, message: 'OK', code: '' }],
    [
      'a finished 206',
      new VorDownloadResult(206, 'Partial Content'),
      { success: false, message: 'Partial Content' },
    ],
    [
      'the failure map',
      { success: false, message: 'cannot_connect_server', msg: 'cannot_connect_server', data: {} },
      { success: false, message: 'cannot_connect_server' },
    ],
    ['a cancelled download', null, { success: false, message: '', code: '' }],
  ])('%s', (_name, result, header) => {
    const response = new SimpleDownloadResponse();
    // Takes the request along with the outcome; a null outcome, as for a cancelled download, must
    // still leave a readable header.
    response._fromJsonParser(request, result);
    expect(response.request).toBe(request);
    expect(response.header).toMatchObject(header);
  });
});
