// Sample media made on the fly: tones as WAV files and covers as SVG pictures.

export function toneWav(seconds: number, frequency: number, sampleRate = 8000): Buffer {
  const samples = Math.round(seconds * sampleRate);
  // A 44-byte header comes before the samples and each sample takes two bytes, so one second at
  // 8000 Hz gives 16,044 bytes.
  const buf = Buffer.alloc(44 + samples * 2);
  buf.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the four-byte tag and this four-byte field, hence 36 rather than 44.
  buf.writeUInt32LE(36 + samples * 2, 4);
  buf.write('WAVEfmt ', 8, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(sampleRate, 24);
  buf.writeUInt32LE(sampleRate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    // A soft tone that pulses once a second, so position changes can be heard.
    const envelope = 0.5 + 0.5 * Math.cos((2 * Math.PI * i) / sampleRate);
    const v = Math.sin((2 * Math.PI * frequency * i) / sampleRate) * envelope * 0.3;
    // The factor 0.3 keeps the peak near 9830, well inside the 16-bit range, which matters because
    // `writeInt16LE` throws on overflow.
    buf.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  return buf;
}

function escapeXml(text: string): string {
  // A word may begin with `<` or `&`, which would break the SVG unless written as a numeric
  // reference.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function coverSvg(label: string, hue: number): string {
  // At most two words count: "le grand show" gives "LG", and a blank label gives no letters.
  const initials = label
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300">
<rect width="300" height="300" fill="hsl(${hue},55%,38%)"/>
<circle cx="230" cy="70" r="110" fill="hsl(${(hue + 40) % 360},60%,55%)" opacity="0.55"/>
<text x="150" y="180" font-family="sans-serif" font-size="110" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(initials)}</text>
</svg>
`;
}
