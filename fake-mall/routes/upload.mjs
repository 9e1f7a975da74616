import { fail, ok } from '../reply.mjs';

// The picture upload: a multipart form with "file_type" and the file part "image".
// Uploaded bytes are served back under /uploads/ until the next reset.

const stored = new Map(); // path -> { type, data }

const typeByExt = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

function extOf(filename) {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(filename);
  return m ? m[1].toLowerCase() : 'bin';
}

export function register(api) {
  api.seed((state) => {
    stored.clear();
    state.uploads = []; // { id, path, filename, size, fileType }
    state.nextUploadId = 2001;
  });

  api.post(api.endpoints.uploadImgApi, ({ body, files, state }) => {
    const image = files.find((f) => f.name === 'image');
    if (!image || image.data.length === 0) return fail('请选择要上传的图片');
    const id = state.nextUploadId++;
    const ext = extOf(image.filename);
    const path = `/uploads/images/${id}.${ext}`;
    stored.set(path, { type: typeByExt[ext] ?? 'application/octet-stream', data: image.data });
    state.uploads.push({ id, path, filename: image.filename, size: image.data.length, fileType: body.file_type ?? '' });
    return ok({ id, path }, {}, '上传成功');
  });

  api.get('/uploads/*', ({ path }) => {
    const file = stored.get(path);
    if (!file) return { status: 404, body: 'not found', contentType: 'text/plain; charset=utf-8' };
    return { body: file.data, contentType: file.type };
  });
}
