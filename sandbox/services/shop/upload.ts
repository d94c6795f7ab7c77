// Shop service: the file upload behind the pictures and attachments of application forms.
// The answer's `url` is the stored file's full address, as the shop gives its pictures.

import type { ServiceRouter } from '../../types';

export function register(service: ServiceRouter): void {
  service.post('common/file/upload', (req) => {
    const file = req.files.find((f) => f.field === 'file');
    if (!file) return { message: '请选择要上传的文件' };
    return { message: '操作成功', url: `${service.baseUrl()}${file.storedPath}`, fileType: req.field('fileType') ?? 'FILE' };
  });
}
