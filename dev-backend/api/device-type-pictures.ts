import { ApiModule } from '../context';
import { sendError } from '../http/paging';

/** Every device-type picture of the double is one drawing the application ships. */
export const PICTURE_URL = '/assets/icons/devices.svg';

/** Time-limited picture addresses of device types. */
export const deviceTypePicturesApi: ApiModule = (router) => {
  router.post('/device-types/picture/url', (req, res) => {
    const requests: unknown = req.body;
    if (!Array.isArray(requests)) return sendError(res, 400, '', 'A list of pictures is required');
    res.json(
      requests.map((request: { deviceTypeId?: unknown; pictureFileId?: unknown }) => ({
        deviceTypeId: String(request.deviceTypeId ?? ''),
        pictureFileId: String(request.pictureFileId ?? ''),
        url: PICTURE_URL,
      })),
    );
  });
};
