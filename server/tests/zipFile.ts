// Writes a zip archive for import tests. Members are stored as they are, or marked deflated
// with `corrupt` so that reading them fails the way a damaged download does.
import { writeFileSync } from 'node:fs';
import { crc32 } from 'node:zlib';

/**
 * The fields `writeZip` works from for one archive member; list order becomes archive order, and
 * duplicate names are written as separate members.
 */
export interface Member {
  name: string;
  content: string;
  corrupt?: boolean;
}

export function writeZip(path: string, members: Member[]): void {
  const locals: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const member of members) {
    const name = Buffer.from(member.name);
    const data = Buffer.from(member.content);
    // Method 8 announces deflate, but the bytes stay raw. The checksum and sizes still match those
    // bytes, so the method is the one false field.
    const method = member.corrupt ? 8 : 0;
    const header = Buffer.alloc(30);
    header.writeUInt32LE(0x04034b50, 0);
    header.writeUInt16LE(20, 4);
    header.writeUInt16LE(method, 8);
    header.writeUInt32LE(crc32(data), 14);
    header.writeUInt32LE(data.length, 18);
    header.writeUInt32LE(data.length, 22);
    header.writeUInt16LE(name.length, 26);
    locals.push(header, name, data);
    const entry = Buffer.alloc(46);
    entry.writeUInt32LE(0x02014b50, 0);
    entry.writeUInt16LE(20, 4);
    entry.writeUInt16LE(20, 6);
    entry.writeUInt16LE(method, 10);
    entry.writeUInt32LE(crc32(data), 16);
    entry.writeUInt32LE(data.length, 20);
    entry.writeUInt32LE(data.length, 24);
    entry.writeUInt16LE(name.length, 28);
    entry.writeUInt32LE(offset, 42);
    central.push(entry, name);
    // Counts every byte before the next local header. A first member "a.txt" holding "hi" takes 30
    // + 5 + 2 = 37, so the second entry records 37; after the loop the sum is where the directory
    // begins.
    offset += header.length + name.length + data.length;
  }
  const directory = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // Counts take 16 bits, so more than 65535 members makes this write throw before a file is
  // created.
  end.writeUInt16LE(members.length, 8);
  end.writeUInt16LE(members.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  writeFileSync(path, Buffer.concat([...locals, directory, end]));
}
