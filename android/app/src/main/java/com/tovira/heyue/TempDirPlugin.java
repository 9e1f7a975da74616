package com.tovira.heyue;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.nio.file.DirectoryStream;
import java.nio.file.Files;
import java.nio.file.LinkOption;
import java.nio.file.Path;
import java.nio.file.attribute.BasicFileAttributes;

/**
 * The app's temporary directory (the cache directory) for the settings screen: one
 * level listed without following links, and one entry removed at a time. Paths are
 * relative to the directory; a path that leaves it or passes through a link is refused.
 */
@CapacitorPlugin(name = "TempDir")
public class TempDirPlugin extends Plugin {

    private Path root() throws IOException {
        return getContext().getCacheDir().toPath().toRealPath();
    }

    private Path resolve(String rel) throws IOException {
        Path path = root();
        if (rel == null || rel.isEmpty()) return path;
        for (String name : rel.split("/", -1)) {
            if (name.isEmpty() || name.equals(".") || name.equals("..")) throw new IOException("bad path");
            path = path.resolve(name);
        }
        Path parent = path.getParent();
        if (!parent.toRealPath().equals(parent)) throw new IOException("path passes through a link");
        return path;
    }

    private static String kindOf(BasicFileAttributes a) {
        if (a.isSymbolicLink()) return "link";
        if (a.isDirectory()) return "directory";
        if (a.isRegularFile()) return "file";
        return "other";
    }

    @PluginMethod
    public void list(PluginCall call) {
        try {
            Path dir = resolve(call.getString("path", ""));
            if (!dir.toRealPath().equals(dir)) throw new IOException("not a real directory");
            JSArray entries = new JSArray();
            try (DirectoryStream<Path> stream = Files.newDirectoryStream(dir)) {
                for (Path child : stream) {
                    BasicFileAttributes a = Files.readAttributes(child, BasicFileAttributes.class, LinkOption.NOFOLLOW_LINKS);
                    JSObject entry = new JSObject();
                    entry.put("name", child.getFileName().toString());
                    entry.put("kind", kindOf(a));
                    entry.put("size", a.isRegularFile() ? a.size() : 0);
                    entries.put(entry);
                }
            }
            JSObject ret = new JSObject();
            ret.put("entries", entries);
            call.resolve(ret);
        } catch (Exception e) {
            call.reject("cannot list the directory");
        }
    }

    @PluginMethod
    public void remove(PluginCall call) {
        try {
            String rel = call.getString("path", "");
            if (rel == null || rel.isEmpty()) throw new IOException("the directory itself stays");
            // a link goes, never its target; a directory only once it is empty
            Files.delete(resolve(rel));
            call.resolve();
        } catch (Exception e) {
            call.reject("cannot remove the entry");
        }
    }
}
