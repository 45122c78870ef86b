// Type-checks the given Java files in full against the source path, and nothing else. Run by
// javaTypeCheck.ts as `java --add-exports jdk.compiler/com.sun.tools.javac.api=ALL-UNNAMED
// scripts/TypeCheckJava.java <source path> <file>...`; prints each error as javac does.
//
// Plain javac cannot be told this. Given the patched files, with the library's other sources on
// -sourcepath and -implicit:none, it still checks the method bodies of every class it first meets
// while checking a body (JavaCompiler drops implicit classes from its to-do list once, before
// attribution), so which unpatched bodies are checked, and need stubs, would depend on the patch.
// javac's own task (JavacTaskImpl, whose enter and analyze(classes) take the classes to check)
// analyses exactly the given files' classes; the other sources are still read for their
// declarations, so a signature or import a stub lacks is an error too. And an error normally
// stops flow analysis (assignments to captured variables, unassigned ones) for every class not
// analysed yet: -XDshould-stop.ifError=FLOW keeps it going, so that each file's errors show.
import com.sun.tools.javac.api.JavacTaskImpl;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;
import java.util.List;
import java.util.Locale;
import javax.lang.model.element.Element;
import javax.tools.Diagnostic;
import javax.tools.DiagnosticCollector;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

public class TypeCheckJava {
    public static void main(String[] args) throws IOException {
        if (args.length < 2) {
            System.err.println("usage: java TypeCheckJava.java <source path> <file>...");
            System.exit(2);
        }
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        if (compiler == null) {
            System.err.println("This Java has no compiler: the type check needs a JDK (javac), 17 or later.");
            System.exit(2);
        }
        DiagnosticCollector<JavaFileObject> diagnostics = new DiagnosticCollector<>();
        try (StandardJavaFileManager files =
                compiler.getStandardFileManager(diagnostics, Locale.ROOT, StandardCharsets.UTF_8)) {
            List<String> options = List.of(
                    "--release", "17",
                    "-encoding", "UTF-8",
                    "-proc:none",
                    "-Xmaxerrs", "100000",
                    "-XDshould-stop.ifError=FLOW",
                    "-sourcepath", args[0]);
            Iterable<? extends JavaFileObject> sources =
                    files.getJavaFileObjectsFromStrings(Arrays.asList(args).subList(1, args.length));
            JavacTaskImpl task = (JavacTaskImpl) compiler.getTask(null, files, diagnostics, options, null, sources);
            Iterable<? extends Element> given = task.enter();
            task.analyze(given);
        }
        int errors = 0;
        for (Diagnostic<? extends JavaFileObject> diagnostic : diagnostics.getDiagnostics()) {
            if (diagnostic.getKind() != Diagnostic.Kind.ERROR) continue;
            errors++;
            print(diagnostic);
        }
        System.exit(errors == 0 ? 0 : 1);
    }

    /** As javac prints an error: file:line: error: message, then the line and a caret. */
    private static void print(Diagnostic<? extends JavaFileObject> diagnostic) throws IOException {
        JavaFileObject source = diagnostic.getSource();
        String message = diagnostic.getMessage(Locale.ROOT);
        if (source == null) {
            System.out.println("error: " + message);
            return;
        }
        String[] text = source.getCharContent(true).toString().split("\r?\n", -1);
        long line = diagnostic.getLineNumber();
        String[] parts = message.split("\n", 2);
        System.out.println(source.getName() + ":" + line + ": error: " + parts[0]);
        if (line >= 1 && line <= text.length) {
            String code = text[(int) line - 1];
            System.out.println(code);
            long column = diagnostic.getColumnNumber();
            if (column >= 1) System.out.println(" ".repeat((int) column - 1) + "^");
        }
        if (parts.length > 1) System.out.println(parts[1]);
    }
}
