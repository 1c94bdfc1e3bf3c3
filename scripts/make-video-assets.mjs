// Makes the stand-in's sample videos (server/public/video/): short title cards in the app's
// colours with Chinese text, drawn frame by frame in Chromium and encoded by ffmpeg as H.264 MP4
// with a silent AAC track (what phone web views play). The MP4s are committed; run this only to
// make them again (it needs ffmpeg on PATH, for instance the Debian package):
//   node scripts/make-video-assets.mjs            (every video)
//   node scripts/make-video-assets.mjs roadshow   (only names containing the word)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'server', 'public', 'video');
const WIDTH = 480;
const HEIGHT = 270;
const FPS = 25;

const videos = [
  {
    file: 'sample.mp4',
    seconds: 4,
    kicker: '政策解读 · 视频课堂',
    title: '一图读懂科技政策',
    lines: ['申报条件 · 支持方式 · 办理流程'],
    from: '#1f6ff2',
    to: '#3fb6f5',
  },
  {
    file: 'roadshow.mp4',
    seconds: 3,
    kicker: '线上路演 · 精彩回顾',
    title: '创新项目路演',
    lines: ['项目介绍 · 投资对接 · 现场问答'],
    from: '#0066ea',
    to: '#5aa0ff',
  },
];

/**
 * One card at time `t` (0 to 1): the title stands from the first frame (the player's cover), the
 * line under it rises into place in the first third, a progress line fills along the bottom and
 * two soft rings drift, so the picture moves like a title sequence.
 */
function card(v, t) {
  const rise = Math.min(1, t * 3);
  const ease = 1 - (1 - rise) ** 3;
  return `<!doctype html><html><body style="margin:0">
<div style="position:relative;width:${WIDTH}px;height:${HEIGHT}px;overflow:hidden;
  background:linear-gradient(160deg, ${v.from} 0%, ${v.to} 100%);
  font-family:'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif;color:#fff">
  <div style="position:absolute;width:300px;height:300px;border-radius:50%;background:rgba(255,255,255,0.08);
    left:${300 + 40 * Math.sin(t * Math.PI * 2)}px;top:${-120 + 20 * t}px"></div>
  <div style="position:absolute;width:180px;height:180px;border-radius:50%;border:14px solid rgba(255,255,255,0.07);
    left:${-60 + 30 * t}px;top:${150 - 20 * Math.cos(t * Math.PI)}px"></div>
  <div style="position:absolute;left:36px;right:36px;top:70px">
    <div style="display:inline-block;padding:4px 12px;border-radius:14px;background:rgba(255,255,255,0.18);
      font-size:15px;letter-spacing:1px">${v.kicker}</div>
    <div style="margin-top:18px;font-size:36px;font-weight:700;letter-spacing:3px;
      text-shadow:0 2px 10px rgba(0,40,120,0.3)">${v.title}</div>
    ${v.lines
      .map(
        (l) =>
          `<div style="margin-top:12px;font-size:16px;opacity:${(0.9 * ease).toFixed(3)};transform:translateY(${(12 * (1 - ease)).toFixed(2)}px)">${l}</div>`,
      )
      .join('')}
  </div>
  <div style="position:absolute;left:36px;bottom:30px;font-size:13px;opacity:0.85;letter-spacing:1px">Velmora 科技公共服务平台</div>
  <div style="position:absolute;left:0;bottom:0;height:4px;width:${(t * 100).toFixed(2)}%;background:#ffb21e"></div>
</div></body></html>`;
}

const filter = process.argv[2];
const chosen = filter ? videos.filter((v) => v.file.includes(filter)) : videos;
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
  for (const v of chosen) {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-video-'));
    try {
      const frames = v.seconds * FPS;
      for (let f = 0; f < frames; f++) {
        await page.setContent(card(v, f / (frames - 1)));
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({ path: join(dir, `f${String(f).padStart(4, '0')}.png`) });
      }
      const file = join(OUT, v.file);
      // The first frame doubles as the cover; -movflags +faststart lets playback start early.
      execFileSync(
        'ffmpeg',
        [
          ['-y', '-loglevel', 'error'],
          ['-framerate', String(FPS), '-i', join(dir, 'f%04d.png')],
          ['-f', 'lavfi', '-i', 'anullsrc=channel_layout=stereo:sample_rate=44100'],
          [
            '-c:v',
            'libx264',
            '-profile:v',
            'baseline',
            '-pix_fmt',
            'yuv420p',
            '-crf',
            '30',
            '-preset',
            'slow',
          ],
          ['-c:a', 'aac', '-b:a', '16k', '-shortest', '-movflags', '+faststart'],
          [file],
        ].flat(),
        { stdio: 'inherit' },
      );
      console.log(`${v.file}  ${WIDTH}x${HEIGHT}, ${v.seconds} s  ${statSync(file).size} B`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
} finally {
  await browser.close();
}
